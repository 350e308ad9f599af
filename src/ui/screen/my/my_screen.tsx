/*
 * Draws the my page from a MyViewModel: the user card first, then a set of cards chosen by the
 * user's partner type, then a register button where one applies. MyScreen owns the scrolling, the
 * pull to refresh and the loading scene; MyPage is mounted only once the fetch succeeded and
 * splits the cards into a first screenful and a later part. Taps go back to the view model, mostly
 * as the item's title, while badges are read from the message counts shared through MessageHelper.
 * An optional entrance run wraps the cards in timed animations.
 */
import '@/res/my_drawings';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FetchState } from '@/base/fetch_state';
import { Log } from '@/common/log';
import { asset, hasAsset } from '@/res/asset';
import { useLiveData } from '@/common/use_live_data';
import { useAfterFirstFrame, useViewState } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import type { IdName } from '@/model/data/id_name';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { usePullToRefresh } from '@/ui/widget/custom_list_view';
import { BadgeWrap } from '@/ui/widget/badge_wrap';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { MessageHelper } from '@/helper/message_helper';
import { GuideManager } from '@/ui/widget/guide/guide_manager';
import { badgeText } from '@/helper/badge_text';
import {
  displayName,
  itemsPerPage,
  membershipLine,
  menuBadge,
  pageSlices,
  periodText,
  pickAgencies,
  registerButtonText,
  roleTag,
} from './my_page_rules';
import styles from './my_screen.module.css';
import type { MyViewModel } from './my_view_model';
import type { MyViewState } from './my_view_state';
import { AgencyInviteStatistics } from './widget/agency_invite_statistics';
import { AgencyToolWidget } from './widget/agency_tool';
import { AgencyWidget } from './widget/agency_widget';

/** The root tab's entrance run: a new key replays the cards' entrance. */
export interface MyEntry {
  /**
   * Becomes the React key of each animated wrapper, so it has to change for the entrance to run
   * again.
   */
  key: number;
  /**
   * Length of the whole run in milliseconds; the intervals below are fractions of it, and the
   * latest of them ends at half.
   */
  durationMs: number;
}

/** A card's share of the entrance run, as start and end fractions. */
type Interval = readonly [number, number];
/**
 * The three windows overlap so the cards follow one another: in a run of 1000 ms the user card
 * moves from 0 to 250, the first group from 100 to 350 and the rest from 200 to 500.
 */
const USER_IN: Interval = [0, 0.25];
const FIRST_IN: Interval = [0.1, 0.35];
const REST_IN: Interval = [0.2, 0.5];

/**
 * Turns an interval into a CSS delay and duration. FIRST_IN in an 800 ms run gives a delay of 80
 * ms and a duration of 200 ms, (0.35 - 0.1) * 800.
 */
function Enter({
  entry,
  interval,
  children,
}: {
  entry: MyEntry | null;
  interval: Interval;
  children: ReactNode;
}) {
  // Without an entrance run the children are drawn bare, with no extra element around them.
  if (!entry) return <>{children}</>;
  const [from, to] = interval;
  const style: CSSProperties = {
    animationDelay: `${from * entry.durationMs}ms`,
    animationDuration: `${(to - from) * entry.durationMs}ms`,
  };
  // A new key makes React replace the wrapper, which restarts the animation. The children are
  // mounted afresh with it, so state they hold, such as the current page of a paged menu, starts
  // over.
  return (
    <div key={entry.key} className={styles.enter} style={style}>
      {children}
    </div>
  );
}

function Badge({ text }: { text: string }) {
  // An empty text means no badge, so callers can pass the badge rule's result straight in.
  if (text === '') return null;
  return (
    <span className={styles.badge}>
      <BadgeWrap text={text} />
    </span>
  );
}

/** A grid entry: the icon in black, its badge and its title; the guide may point at it. */
function GridItem({ vm, item, badge }: { vm: MyViewModel; item: IdName; badge: string }) {
  // The title does more than label the button: it is also the argument of onActionClick and of
  // getGuardKey, so changing an item's name changes what both receive.
  const title = item.name ?? '';
  return (
    <button
      type="button"
      className={styles.gridItem}
      aria-label={title}
      ref={GuideManager.getGuardKey(vm.getGuardKey(title))}
      onClick={() => void vm.onActionClick(title)}
    >
      <span className={styles.icon}>
        <span className={styles.tinted}>
          <AssetImage name={String(item.id)} size={26} />
        </span>
        <Badge text={badge} />
      </span>
      <span className={styles.itemTitle}>{title}</span>
    </button>
  );
}

/**
 * Subscribes the calling card to the shared message counts, so a badge follows a new count without
 * the view model's state changing.
 */
function useCounts() {
  return useLiveData(MessageHelper.messageNumberValueNotifier);
}

/**
 * A card of grid items: flowing into rows under its heading, or (the staff's shortcuts) in one
 * row without one.
 */
function GridGroup({
  vm,
  title,
  items,
  oneRow = false,
}: {
  vm: MyViewModel;
  title: string;
  items: IdName[];
  oneRow?: boolean;
}) {
  const counts = useCounts();
  // The label gives the section the role of a named region even when the visible heading is left
  // out, as it is for one row.
  return (
    <section className={styles.card} aria-label={title}>
      {oneRow ? null : <h2 className={styles.cardTitle}>{title}</h2>}
      <div className={oneRow ? styles.row : styles.wrap}>
        {items.map((it) => (
          <GridItem key={it.name} vm={vm} item={it} badge={menuBadge(it.name ?? '', counts)} />
        ))}
      </div>
    </section>
  );
}

/** A card whose items lie on pages swiped sideways, with a mark per page. */
function PagedGroup({ vm, title, items }: { vm: MyViewModel; title: string; items: IdName[] }) {
  // The page size is worked out from the same list that is drawn, so the item count alone decides
  // between four and five a page.
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <PageGroupWidget
        items={items}
        onTap={(t) => void vm.onActionClick(t)}
        rowNum={itemsPerPage(items.length)}
      />
    </section>
  );
}

/**
 * Cuts the items into slices of rowNum and lays the slices side by side in a scrolling strip. The
 * scroll position is the source of truth: `page` is derived from it to place the mark and is never
 * used to move the strip.
 */
export function PageGroupWidget({
  items,
  onTap,
  rowNum,
}: {
  items: readonly IdName[];
  onTap: (title: string) => void;
  rowNum: 4 | 5;
}) {
  const counts = useCounts();
  const strip = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState(0);
  const pages = pageSlices(items.length, rowNum);
  // The list can shrink while a later page is remembered. With page 1 stored and one page left,
  // min(1, 0) gives 0; with no pages the inner max keeps the index from becoming -1.
  const current = Math.min(page, Math.max(0, pages.length - 1));
  const onScroll = () => {
    const el = strip.current;
    // A strip that has not been laid out has width 0, and 0 / 0 would store NaN, an index that
    // matches no page.
    if (!el || el.clientWidth === 0) return;
    // The mark changes halfway through a swipe: in a strip 360 wide, an offset of 170 rounds to
    // page 0 and 190 to page 1.
    const p = Math.round(el.scrollLeft / el.clientWidth);
    if (p !== page) setPage(p);
  };
  const wide = rowNum === 4;
  return (
    <div className={styles.paged}>
      <div className={styles.strip} ref={strip} onScroll={onScroll}>
        {pages.map(([start, end], p) => (
          <div key={p} className={styles.page} aria-hidden={p !== current || undefined}>
            {items.slice(start, end).map((it) => {
              const title = it.name ?? '';
              // Items on other pages stay in the document so they can be swiped in, but take
              // tabIndex -1 to go with their page's aria-hidden; the Tab key thus skips what is
              // out of view.
              return (
                <button
                  key={title}
                  type="button"
                  className={`${styles.pageItem} ${wide ? styles.pageItemWide : ''}`}
                  aria-label={title}
                  tabIndex={p === current ? 0 : -1}
                  onClick={() => onTap(title)}
                >
                  <span className={styles.icon}>
                    <AssetImage name={String(it.id)} size={30} />
                    <Badge text={menuBadge(title, counts)} />
                  </span>
                  <span className={styles.itemTitle}>{title}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      {pages.length > 0 ? (
        <div className={styles.marks} aria-label={`第${current + 1}页，共${pages.length}页`}>
          {pages.map((_, p) => (
            <span key={p} className={p === current ? styles.markOn : styles.mark} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows picture, role tag, name and, where there is one, a status the user can tap. Only the
 * status and the taps come from the view model; the rest is read from the user passed in.
 */
function UserCard({ vm, user }: { vm: MyViewModel; user: UserModel }) {
  const status = vm.getPersonStatus();
  const staff = user.partnerType === PartnerType.Agency;
  // An empty address counts as missing, like null. The fallback picture depends on whether the
  // user is of type Agency.
  const head = user.headImage
    ? user.headImage
    : staff
      ? 'res/images/head_agency_icon.png'
      : 'res/images/head_person_icon.png';
  // The partner's name appears for Agency and Merchant users; a Broker, for example, gets the
  // status line without it.
  const showPartner = staff || user.partnerType === PartnerType.Merchant;
  return (
    <div className={styles.userCard}>
      <div className={styles.head}>
        <UserHeadImage headImage={head} size={designSize(64)} />
        <span className={styles.roleTag}>{roleTag(user)}</span>
      </div>
      <div className={styles.nameBlock}>
        <h2 className={styles.userName}>{displayName(user)}</h2>
        <div className={styles.statusLine}>
          {status !== null ? (
            <button type="button" className={styles.statusTag} onClick={() => vm.onClickStatus()}>
              <AssetImage name="res/images/my/my_statusIcon.png" size={12} />
              {status}
            </button>
          ) : null}
          {showPartner ? (
            <span className={styles.partnerName}>{user.partnerName ?? ''}</span>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label="设置"
        onClick={() => vm.onSetting()}
      >
        <AssetImage name="res/images/my/my_edit.png" size={22} />
      </button>
    </div>
  );
}

/**
 * Combines two independent readings of the membership: memberStatus picks the title, icon and
 * button, while membershipLine picks the sentence. They can differ: a Normal member without an end
 * time keeps the grade name as title but reads the not-opened line.
 */
function MembershipCard({ vm, user }: { vm: MyViewModel; user: UserModel }) {
  const normal = user.memberStatus?.json === 'Normal';
  // Expired alone turns the button into 立即续费; Normal and a missing status both keep 立即开通.
  const expired = user.memberStatus?.json === 'Expired';
  // The result is either a finished sentence (kind `closed`) or an end date with the days left,
  // which is put together below so that the number can be styled. Today's date is passed in, so
  // the line is worked out anew at each render.
  const line = membershipLine(user, Date.now());
  // A missing or empty address falls back to the bundled icon, and then only for a Normal member.
  const gradeIcon = user.memberShipDetail?.gradeIconUrl;
  return (
    <div className={styles.vip} style={{ backgroundImage: `url(${pictureUrl(VIP_AD)})` }}>
      <div className={styles.vipText}>
        <div className={styles.vipTitle}>
          <span>{normal ? (user.memberShipDetail?.gradeName ?? '') : '驰栎VIP'}</span>
          {normal ? (
            gradeIcon ? (
              <SimpleImage.size url={gradeIcon} size={designSize(18)} />
            ) : (
              <AssetImage name="res/images/my/my_vip_icon.png" size={18} />
            )
          ) : null}
        </div>
        <div className={styles.vipLine}>
          {line.kind === 'closed' ? (
            line.text
          ) : (
            <>
              {`会员已开通，${line.endDate}到期(剩余 `}
              <b className={styles.days}>{line.days}</b>
              {' 天)'}
            </>
          )}
        </div>
      </div>
      <button type="button" className={styles.vipButton} onClick={() => vm.onVipClick()}>
        {expired ? '立即续费' : '立即开通'}
      </button>
    </div>
  );
}

/**
 * The first card for Merchant and Broker users: membership on top if the permission allows it, the
 * shortcuts below. Denying 会员中心 removes the upper part only.
 */
function DealerFirstCard({ vm }: { vm: MyViewModel }) {
  const counts = useCounts();
  return (
    <section className={styles.card} aria-label="会员与常用功能">
      {vm.checkPermisstion('会员中心') && vm.user ? (
        <MembershipCard vm={vm} user={vm.user} />
      ) : null}
      <div className={styles.row}>
        {vm.commonItems.map((it) => {
          // Unlike GridItem, these shortcuts register no guide key, and the only one that can
          // carry a badge is 谁看过我, from whoViewCount.
          const title = it.name ?? '';
          return (
            <button
              key={title}
              type="button"
              className={styles.gridItem}
              aria-label={title}
              onClick={() => void vm.onActionClick(title)}
            >
              <span className={styles.icon}>
                <AssetImage name={String(it.id)} size={26} />
                <Badge text={title === '谁看过我' ? badgeText(counts.whoViewCount) : ''} />
              </span>
              <span className={styles.itemTitle}>{title}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function AgencyCard({ vm, state }: { vm: MyViewModel; state: MyViewState }) {
  // The page shows a selection of the managers, not the full list; 查看全部 leads on to the others
  // through the view model.
  const shown = pickAgencies(state.ownAgencyList);
  // Nothing to show and a denied permission end the same way: the whole card goes, heading
  // included.
  if (shown.length === 0 || !vm.checkPermisstion('专属车管家')) return null;
  return (
    <section className={styles.card} aria-label="专属车管家">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>专属车管家</h2>
        <span className={styles.flex} />
        <button type="button" className={styles.more} onClick={() => vm.onMoreAgency()}>
          查看全部
          <AssetImage name="res/images/choose.png" size={14} />
        </button>
      </div>
      <div className={styles.agencies}>
        {shown.map((a, i) => (
          <AgencyWidget key={i} agency={a} />
        ))}
      </div>
    </section>
  );
}

/** The role's cards; those below the first screenful come with `later`, a frame after it. */
function RoleCards({
  vm,
  user,
  state,
  entry,
  later,
}: {
  vm: MyViewModel;
  user: UserModel;
  state: MyViewState;
  /**
   * Null draws the cards without an entrance.
   */
  entry: MyEntry | null;
  /**
   * False during the first frame; cards that depend on it are not mounted until it turns true.
   */
  later: boolean;
}) {
  // The type decides both which cards appear and how they are split around `later`. A card placed
  // under `later` starts its animation delay when it is mounted, so a frame after the first ones.
  switch (user.partnerType) {
    case PartnerType.Agency:
      // The plain div around the statistics exists to carry the guide's ref for 推广记录, giving the
      // guide an element to point at.
      return (
        <>
          <Enter entry={entry} interval={REST_IN}>
            <GridGroup vm={vm} title="常用功能" items={vm.commonItems} oneRow />
            <div ref={GuideManager.getGuardKey(vm.getGuardKey('推广记录'))}>
              <AgencyInviteStatistics
                period={periodText(vm.startTime)}
                statistics={state.inviteStatistics}
                onTap={() => vm.onInviteRecord()}
              />
            </div>
          </Enter>
          {later ? (
            <>
              <Enter entry={entry} interval={FIRST_IN}>
                <AgencyToolWidget items={vm.agencyToolItems} />
              </Enter>
              <Enter entry={entry} interval={REST_IN}>
                <PagedGroup vm={vm} title="我发布的" items={vm.myCarSourceItems} />
                <GridGroup vm={vm} title="其他功能" items={vm.myOtherItems} />
              </Enter>
            </>
          ) : null}
        </>
      );
    // Merchant and Broker share one layout; differences between them have to come from the item
    // lists and permissions in the view model.
    case PartnerType.Merchant:
    case PartnerType.Broker:
      return (
        <>
          <Enter entry={entry} interval={FIRST_IN}>
            <DealerFirstCard vm={vm} />
          </Enter>
          {later ? (
            <Enter entry={entry} interval={REST_IN}>
              <PagedGroup vm={vm} title="我的订单" items={vm.myOrderItems} />
              <PagedGroup vm={vm} title="我发布的" items={vm.myCarSourceItems} />
              <GridGroup vm={vm} title="其他功能" items={vm.myOtherItems} />
              <AgencyCard vm={vm} state={state} />
            </Enter>
          ) : null}
        </>
      );
    // One card makes up this role's whole page, so there is nothing to hold back for the later
    // frame.
    case PartnerType.CustomerUser:
      return (
        <Enter entry={entry} interval={REST_IN}>
          <GridGroup vm={vm} title="常用功能" items={vm.commonItems} />
        </Enter>
      );
    // Other or missing partner types get no role cards, leaving the user card and what MyPage adds
    // around them.
    default:
      return null;
  }
}

function MyPage({
  vm,
  state,
  entry,
}: {
  vm: MyViewModel;
  state: MyViewState;
  entry: MyEntry | null;
}) {
  const user = state.user;
  // the first screenful is drawn at once, the cards under it a frame later
  const later = useAfterFirstFrame(user !== null);
  if (!user) return null;
  // Null means no button. The text depends on the customer status as well as on the user, so both
  // must be loaded by then.
  const register = registerButtonText(user, state.customerStatus);
  return (
    <>
      <Enter entry={entry} interval={USER_IN}>
        <UserCard vm={vm} user={user} />
      </Enter>
      <RoleCards vm={vm} user={user} state={state} entry={entry} later={later} />
      <div className={styles.gap15} />
      {register !== null ? (
        <button type="button" className={styles.register} onClick={() => void vm.onRegister()}>
          {register}
        </button>
      ) : null}
      <div className={styles.gap80} />
    </>
  );
}

/** The "我的" page: who the user is and the role's cards, pulled down to refresh. */
export function MyScreen({ vm, entry = null }: { vm: MyViewModel; entry?: MyEntry | null }) {
  const state = useViewState(vm);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The hook needs the scrolling element itself, so the ref goes to it and to the div that takes
  // the handlers; the indicator, the content class and the content style must also be placed for
  // the pull to be visible.
  const refresh = usePullToRefresh(() => vm.onRefresh(), scroller);
  // The listener is on the document and outlives the page unless removed, hence the cleanup. The
  // empty dependency list attaches it once per mount.
  useEffect(() => {
    const log = () => Log.d(`--${document.visibilityState}`);
    document.addEventListener('visibilitychange', log);
    return () => document.removeEventListener('visibilitychange', log);
  }, []);
  // The builder checks the fetch state again and yields null unless it is SUCCESS, so MyPage is
  // not mounted during loading or after a failure.
  return (
    <div className={styles.screen}>
      <img className={styles.topBack} src={pictureUrl(TOP_BACK)} alt="" />
      {refresh.indicator}
      <div className={styles.scroller} ref={scroller} {...refresh.handlers}>
        <div
          className={`${styles.column} ${refresh.contentClass ?? ''}`}
          style={refresh.contentStyle}
        >
          <SceneSwitch
            fetchState={state.fetchState}
            errorMessage="加载失败，点击重试"
            onRetry={() => vm.onReloadData()}
            builder={() =>
              state.fetchState === FetchState.SUCCESS ? (
                <MyPage vm={vm} state={state} entry={entry} />
              ) : null
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Checks the name first, so a picture that is not registered yields an empty address and `asset`
 * is not asked for it.
 */
function pictureUrl(name: string): string {
  return hasAsset(name) ? asset(name) : '';
}
/**
 * Both names are read while rendering, after the module has run, which is why they may stand below
 * the components that use them.
 */
const TOP_BACK = 'res/images/my/top_back.png';
const VIP_AD = 'res/images/my/my_vip_ad.png';
