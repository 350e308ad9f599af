/*
 * Draws the two staff car lists, one for auditing cars and one for publishing them, as tabbed
 * paging screens that share one Card. Each screen maps its row type to the card's label, colour,
 * summary, price and action, taking texts and colours from car_list_logic and sending taps to its
 * view model. An audit row can only be acted on through its button, while a publish row has either
 * the button or a tap on the card, never both.
 */
import type { ReactNode } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { AuditCarModel } from '@/model/json_model/response/approve_merchant_model';
import type { WaitPublishListModel } from '@/model/json_model/response/wait_publish_list_model';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { CarTagWidget } from '@/ui/widget/tag_wiget/car_tag_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  CAR_TABS,
  carStateColor,
  carSummary,
  carTitle,
  priceTagColor,
  PUBLISH_TABS,
  publishPriceText,
  publishStateColor,
  waitsForCompletion,
} from './car_list_logic';
import type { ApproveCarListViewModel, AuditPublishListViewModel } from './car_list_view_model';
import styles from './car_list.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * Knows neither row type, which is why summary, price and action come in as ready nodes. A null
 * partner, state or time is drawn as empty text, so the head and foot keep their places.
 */
function Card(p: {
  label: string;
  partnerName: string | null;
  statusName: string | null;
  color: string;
  /**
   * Has to be a string, so each caller settles a missing cover: the audit list passes an empty
   * string, the publish list the path of a default picture, which also replaces an empty address.
   */
  cover: string;
  /** The cover's mark for its flight into the car detail. */
  heroKey: string;
  title: string;
  summary: ReactNode;
  price: ReactNode;
  time: string | null;
  action: ReactNode;
  /**
   * Null makes the main line a plain div instead of a button, so it cannot be focused or pressed.
   */
  onTap: (() => void) | null;
}) {
  // Built once and placed in either the button or the div, so both forms look alike. Its own
  // elements are spans because a button may hold only phrasing content.
  const line = (
    <>
      <span className={styles.cover} data-hero={p.heroKey}>
        <SimpleImage url={p.cover} width={dp(100)} height={dp(100)} fit="cover" />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{p.title}</span>
        {p.summary}
        <span className={styles.price}>{p.price}</span>
      </span>
    </>
  );
  // The action sits in the foot, outside the line's button: a button must not contain another one,
  // and a tap on the action therefore does not also run onTap.
  return (
    <article className={styles.card} aria-label={p.title}>
      <div className={styles.head}>
        <span className={styles.partner}>{`${p.label}${p.partnerName ?? ''}`}</span>
        <span className={styles.state} style={{ color: p.color }}>
          {p.statusName ?? ''}
        </span>
      </div>
      {p.onTap ? (
        <button type="button" className={styles.line} onClick={p.onTap}>
          {line}
        </button>
      ) : (
        <div className={styles.line}>{line}</div>
      )}
      <div className={styles.foot}>
        <span>{p.time ?? ''}</span>
        {p.action}
      </div>
    </article>
  );
}

/**
 * Both screens pass vm.changeFilter as a bare reference, so that method has to work when it is
 * called detached from its view model.
 */
const search = (hint: string, onChanged: (t: string) => void) => (
  <div className={styles.search}>
    <SearchFilterBox hintText={hint} onChanged={onChanged} />
  </div>
);

/** "待审车源". */
export function ApproveCarListScreen({ vm }: ScreenProps<ApproveCarListViewModel>) {
  // Only a WaitAudit row gets a button; rows in other states have nothing to tap. The price is
  // written as the row holds it, while the publish list sends its price through publishPriceText.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="待审车源" />}
      tabNames={CAR_TABS}
      listViewTopBar={search('搜索客户姓名/手机号码/身份证号', vm.changeFilter)}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(row: AuditCarModel) => (
        <Card
          label="发布人:"
          partnerName={row.partnerName}
          statusName={row.statusName}
          color={carStateColor(row.status)}
          cover={row.coverUrl ?? ''}
          heroKey={vm.heroKeys.of(row.id)}
          title={carTitle(row)}
          summary={<span className={styles.summary}>{carSummary(row)}</span>}
          price={
            <>
              <span className={styles.red}>{`${row.price ?? ''}万`}</span>
              <CarTagWidget
                text={row.priceTypeName ?? ''}
                textColor="#FFFFFF"
                backgroundColor={priceTagColor(row.priceType)}
              />
            </>
          }
          time={row.createdAt}
          action={
            row.status === 'WaitAudit'
              ? ListAciontButton.listButton({
                  plain: false,
                  text: '审核',
                  // Opens car/detail with isAudit set, which a plain tap in the publish list does
                  // not do.
                  onTap: () => vm.onActionClick(row),
                })
              : null
          }
          onTap={null}
        />
      )}
    />
  );
}

/** "待发布车源". */
export function AuditPublishListScreen({ vm }: ScreenProps<AuditPublishListViewModel>) {
  // Missing mileage becomes 0 and a missing date or city an empty string before they reach
  // CarDescribleWidget.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="待发布车源" />}
      tabNames={PUBLISH_TABS}
      listViewTopBar={search('搜索编号/车架号', vm.changeFilter)}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(row: WaitPublishListModel) => {
        // Decided once per row, for both the button and the tap. It reads carStatus, while the
        // colour and the price text read status: a row with carStatus WaitPublish, status
        // Published and price "0.00" shows the button but not 未报价.
        const waiting = waitsForCompletion(row);
        return (
          <Card
            label="车商:"
            partnerName={row.partnerName}
            statusName={row.statusName}
            color={publishStateColor(row.status)}
            cover={row.coverUrl ? row.coverUrl : 'res/images/default_choose_image.png'}
            heroKey={vm.heroKeys.of(row.id)}
            title={carTitle(row)}
            summary={
              <CarDescribleWidget
                mileage={row.mileage ?? 0}
                registerDate={row.registerDate ?? ''}
                address={row.addressCitySimpleName ?? ''}
              />
            }
            price={<span className={styles.orange}>{publishPriceText(row)}</span>}
            time={row.createdAt}
            action={
              waiting
                ? ListAciontButton.listButton({
                    plain: false,
                    text: '去完善',
                    // Leads to the edit form at car/singlePublish; the card tap of the other rows
                    // leads to car/detail.
                    onTap: () => vm.onActionClick(row),
                  })
                : null
            }
            onTap={waiting ? null : () => vm.onClickItem(row)}
          />
        );
      }}
    />
  );
}
