/*
 * Draws a dealer's page: a card with picture, name and address, two stock tabs, and the car list
 * below. It holds no state of its own: the view model's state decides what is shown, and taps go
 * back to the view model as a share, a tab change or a request for more cars. The card's picture
 * and name are worked out first, because merchants and brokers keep them in different records. The
 * body is handed to the scene switch as a function, together with the fetch state.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { MerchantCarsPage } from '@/ui/widget/merchant_cars_page';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  CarMechantInfoViewModel,
  MERCHANT_TABS,
  type CarMechantInfoViewState,
} from './car_mechant_info_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Picks the card's picture and name by partner type. Pictures fall back with `||`, so an empty
 * string counts as missing just as null does: a broker with brokerHeadImage "" and headImage
 * "a.png" gets "a.png".
 */
function identity(s: CarMechantInfoViewState): { head: string; name: string } {
  const p = s.partner;
  if (p?.partnerType === 'Merchant') {
    return { head: p.partnerLogo || 'res/images/head_store_icon.png', name: p.partnerName ?? '' };
  }
  // A broker's picture and name come from brokerInfo, which is loaded by a separate call. It stays
  // null when that call fails, and the card then shows the agency icon and an empty name.
  if (p?.partnerType === 'Broker') {
    const b = s.brokerInfo;
    return {
      head: b?.brokerHeadImage || b?.headImage || 'res/images/head_agency_icon.png',
      name: b?.brokerMerchantName || b?.partnerName || '',
    };
  }
  // Reached while the partner is still null and for a type that is neither Merchant nor Broker;
  // whatever the partner record itself holds is used.
  return { head: p?.partnerLogo || 'res/images/head_store_icon.png', name: p?.partnerName ?? '' };
}

function CarMechantInfoScreen({ vm }: ScreenProps<CarMechantInfoViewModel>) {
  const s = useViewState(vm);
  // Null until the arguments have been read, and it stays null when they can't be, so the reads of
  // `p` here all use optional chaining.
  const p = s.partner;
  const who = identity(s);
  // The region is shown to everyone, the detailed address only to viewers holding this permission.
  // Without it the line ends after the region, with no hint that something was left out.
  const address = `地址：${p?.regionDetail ?? ''}${
    CheckPermission.instance().checkShow('Home_Square_Merchant_Address')
      ? (p?.addressDetail ?? '')
      : ''
  }`;
  // A null carList and an empty one mean different things below. Null says no first page has been
  // merged yet, perhaps because it failed, so the list is still mounted with hasMore true and can
  // ask again through onLoadMore. An empty array is a real answer of no cars and shows the empty
  // picture instead. loadMoreData is passed as a bare reference, which works because it is an
  // arrow field bound to its view model.
  return (
    <BaseScreen toolBar={<ToolBar title="门店信息" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: '#F7F7F7',
            }}
          >
            <section
              aria-label="商家"
              style={{
                background: '#FFFFFF',
                margin: dp(10),
                borderRadius: dp(10),
                padding: dp(15),
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(5) }}>
                <h2 style={{ margin: 0, fontSize: dp(16) }}>
                  {p?.partnerType === 'Merchant' ? '优质合作商家' : '优质合作经纪人'}
                </h2>
                <SimpleImage url="res/images/my/vip_icon.png" width={18} height={18} />
                {vm.canShare() && (
                  <button
                    type="button"
                    onClick={() => void vm.onShare()}
                    style={{
                      marginLeft: 'auto',
                      border: 0,
                      borderRadius: dp(20),
                      background: '#FFF2E6',
                      color: ThemeColor.accent,
                      padding: `${dp(4)} ${dp(10)}`,
                    }}
                  >
                    分享
                  </button>
                )}
              </div>
              <div style={{ height: 1, background: ThemeColor.divider, margin: `${dp(12)} 0` }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
                <SimpleImage
                  url={who.head}
                  width={54}
                  height={54}
                  circle
                  placeholder="res/images/head_store_icon.png"
                />
                <span style={{ display: 'flex', flexDirection: 'column', gap: dp(5) }}>
                  <b style={{ fontSize: dp(16) }}>{who.name}</b>
                  <span style={{ color: ThemeColor.textSecondary, fontSize: dp(12) }}>
                    {address}
                  </span>
                </span>
              </div>
            </section>
            <div
              role="tablist"
              aria-label="车源状态"
              style={{ display: 'flex', background: '#FFFFFF' }}
            >
              {MERCHANT_TABS.map((t) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={s.currentTab === t}
                  onClick={() => vm.setTabPage(t)}
                  style={{
                    flex: 1,
                    height: dp(44),
                    border: 0,
                    background: 'none',
                    fontSize: dp(15),
                    color: s.currentTab === t ? ThemeColor.text : ThemeColor.textSecondary,
                    fontWeight: s.currentTab === t ? 500 : 400,
                    boxShadow: s.currentTab === t ? `inset 0 -3px 0 ${ThemeColor.accent}` : 'none',
                  }}
                >
                  {t}
                </button>
              ))}
            </div>
            {s.carList !== null && s.carList.length === 0 ? (
              <div style={{ display: 'grid', placeItems: 'center', padding: dp(40) }}>
                <SimpleImage url="res/images/scene_empty.png" width={120} height={120} />
                <span style={{ color: ThemeColor.textSecondary }}>暂无内容哦~</span>
              </div>
            ) : (
              <MerchantCarsPage
                cars={s.carList ?? []}
                hasMore={s.hasMore}
                onLoadMore={vm.loadMoreData}
              />
            )}
          </div>
        )}
      />
    </BaseScreen>
  );
}

/** "mechant/carMechantInfo" with {"partner"}. */
export const carMechantInfoScreen = defineScreen(
  () => new CarMechantInfoViewModel(),
  CarMechantInfoScreen,
);
