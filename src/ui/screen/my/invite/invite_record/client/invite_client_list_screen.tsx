/*
 * Draws the list of invited clients as paged cards under a tab bar, with a search box and status
 * counters as the list's header. The selected tab is shared through the view model: it marks the
 * tab, picks the search hint and decides which fields a card shows. Taps on tabs, search, call and
 * card go to the view model, and its new state redraws the page. SliverPagingScreen takes the view
 * model and places the three parts given to it.
 */
import { SliverPagingScreen } from '@/ui/widget/frame/sliver_paging_screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { InviteClientListModel } from '@/model/json_model/response/my/invite_client_list_model';
import { asset } from '@/res/asset';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { StatusTabBar } from '@/ui/widget/status_tab_bar';
import { StatusTagWidget } from '@/ui/widget/status_tag_widget';
import { membershipExpired } from '@/ui/screen/my/invite/invite_record/client_detail/client_rules';
import styles from '@/ui/screen/my/invite/invite_record/invite_record.module.css';
import {
  CLIENT_HINTS,
  CLIENT_TABS,
  type InviteClientListViewModel,
} from './invite_client_list_view_model';
import { ThemeColor } from '@/constants/theme_color';

function Line({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span style={colour ? { color: colour } : undefined}>{value}</span>
    </div>
  );
}

/**
 * Dealers, brokers and registered users share this one card. Calling and opening the details are
 * two sibling buttons, not nested ones, so a tap on the phone does not also open the client.
 */
function ClientItem({
  c,
  tab,
  onCall,
  onTap,
}: {
  c: InviteClientListModel;
  tab: number;
  onCall: () => void;
  onTap: () => void;
}) {
  // Tab 2 holds the registered users. They have no partner name or cooperation tag on the card,
  // and their counts are of wanted cars and clues instead of cars on sale and deals.
  const user = tab === 2;
  // An empty username falls through to the mobile because of ||. A partner name is replaced when
  // it is null or undefined, so an empty one stays empty.
  const name = user ? c.username || c.mobile || '' : (c.partnerName ?? '');
  // Dealers show their logo, the other two tabs a head image. A missing or empty picture ends at
  // the default icon in both cases.
  const picture = tab === 0 ? c.partnerLogo : c.headImage;
  // Three outcomes matter: null means no known end and shows '--' in grey text, true adds '（已过期）'
  // in the primary colour, and false shows the plain period in green. The clock is read at render,
  // so a card left open past the end changes on its next redraw.
  const expired = membershipExpired(c.memberValidEndTimeInt, Date.now());
  const size = ScreenAdapter.adapter(48);
  // A missing count reads as '0', the same as a real zero.
  const n = (v: number | null | undefined) => String(v ?? 0);
  return (
    <article className={styles.card}>
      <div className={styles.customer}>
        <SimpleImage
          url={picture || 'res/images/head_agency_icon.png'}
          placeholder="res/images/head_agency_icon.png"
          width={size}
          height={size}
          fit="cover"
          circle
        />
        <div className={styles.userText}>
          <span className={styles.name}>
            {name}{' '}
            {!user ? (
              <StatusTagWidget
                code={c.cooperativeStatus ?? ''}
                text={c.cooperativeStatusComment ?? ''}
              />
            ) : null}
          </span>
          <span className={styles.time}>{c.addressDetail ?? ''}</span>
        </div>
        <button
          type="button"
          aria-label="拨打电话"
          onClick={onCall}
          style={{ width: dp(30), height: dp(30), border: 0, background: 'none' }}
        >
          <img
            src={asset('res/images/my/agency_call.png')}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </button>
      </div>
      <div style={{ height: 1, background: ThemeColor.divider, margin: `${dp(15)} 0` }} />
      <button type="button" onClick={onTap} className={styles.user} style={{ width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: dp(80) }}>
            {user ? (
              <>
                <Line label="求购：" value={n(c.waitBuyCount)} />
                <Line label="车商圈：" value={n(c.clueCount)} />
              </>
            ) : (
              <>
                <Line label="在售车源：" value={`${n(c.onSaleCount)} 辆`} />
                <Line label="交易：" value={`${n(c.transactionCount)} 辆`} />
              </>
            )}
          </div>
          <Line label="最近登录：" value={c.lastLoginTime ?? ''} />
          <Line
            label="有效期："
            value={
              expired === null
                ? '--'
                : `${c.memberValidStartTime ?? ''}-${c.memberValidEndTime ?? ''}${expired ? '（已过期）' : ''}`
            }
            colour={
              expired === null ? ThemeColor.textSecondary : expired ? ThemeColor.primary : '#1DC686'
            }
          />
          <Line label="车管家：" value={`${c.agencyName ?? ''}-${c.agencyMobile ?? ''}`} />
          <Line label="邀请人：" value={c.inviterName ?? '--'} />
        </div>
        <img
          src={asset('res/images/choose.png')}
          alt=""
          style={{ width: dp(17), height: dp(17) }}
        />
      </button>
    </article>
  );
}

function Tabs({ vm }: { vm: InviteClientListViewModel }) {
  // The position in CLIENT_TABS is the tab's value throughout: it is compared here for the
  // highlight and handed to onClickTab, where it also picks the partner type for the request.
  const tab = useLiveData(vm.tab);
  return (
    <div role="tablist" className={styles.typeBar} style={{ justifyContent: 'space-around' }}>
      {CLIENT_TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={i === tab ? styles.typeTabOn : styles.typeTab}
          onClick={() => vm.onClickTab(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

function Header({ vm }: { vm: InviteClientListViewModel }) {
  const tab = useLiveData(vm.tab);
  // The counters arrive with a page reply and are emptied on the registered-user tab, so this bar
  // can change without a tab tap.
  const items = useLiveData(vm.statusItems);
  return (
    <div style={{ background: '#fff', borderTop: `1px solid ${ThemeColor.divider}` }}>
      <NewSearchFilterBox hintText={CLIENT_HINTS[tab] ?? ''} onChanged={(t) => vm.onSearch(t)} />
      <div style={{ padding: `0 ${dp(15)}` }}>
        <StatusTabBar items={items} />
      </div>
    </div>
  );
}

/** "推广客户". */
export function InviteClientListScreen({ vm }: { vm: InviteClientListViewModel }) {
  // Subscribing here as well makes the item builder run again with the new tab; the subscriptions
  // inside Tabs and Header would redraw just those two.
  const tab = useLiveData(vm.tab);
  return (
    <SliverPagingScreen
      vm={vm}
      persistentHeader={<Tabs vm={vm} />}
      persistentHeaderHeight={ScreenAdapter.adapter(48)}
      listViewHeader={<Header vm={vm} />}
      listViewItemBuilder={(c) => (
        <ClientItem
          key={c.majorKey}
          c={c}
          tab={tab}
          onCall={() => vm.onCall(c)}
          onTap={() => vm.onItemClick(c)}
        />
      )}
    />
  );
}
