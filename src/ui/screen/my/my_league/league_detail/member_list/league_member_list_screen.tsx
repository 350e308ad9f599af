/*
 * Shows a league's dealers as cards under a search field, with a tool bar that swaps its fixed
 * text for the league's name on scrolling. Typed text goes straight to the view model, which
 * restarts the list; taps on a card or its phone button go there too, carrying the member. The
 * section heading is drawn as part of row 0, so it appears only when there is at least one member.
 * The first import is there for its side effects alone.
 */
import '@/res/community_drawings';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { StringExt } from '@/helper/string_ext';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { countText } from '@/ui/screen/my/my_league/league_rules';
import styles from '@/ui/screen/my/my_league/league_detail/league_detail.module.css';
import type { LeagueMemberListViewModel } from './league_member_list_view_model';

function Title({ vm }: { vm: LeagueMemberListViewModel }) {
  const named = useLiveData(vm.title.showLeagueName);
  // With the flag set, a missing league or name gives an empty title and does not fall back to the
  // fixed text.
  return <ToolBar title={named ? (vm.league?.name ?? '') : '盟友信息'} />;
}

/**
 * The whole card opens the dealer's shop, and the phone button inside it is a separate target.
 * Region and street address are joined without a separator, each left out when null.
 */
function MemberCard({ vm, member }: { vm: LeagueMemberListViewModel; member: LeagueMemberModel }) {
  // The member's logo is used only when isNetwork accepts it; a null, empty or rejected value
  // gives the bundled store icon, so the image below has a path in every case.
  const logo =
    member.partnerLogo && StringExt.isNetwork(member.partnerLogo)
      ? member.partnerLogo
      : 'res/images/head_store_icon.png';
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.member}
      aria-label={member.partnerName ?? ''}
      onClick={() => vm.onEnterMerchantInfo(member)}
    >
      <div className={styles.titleRow}>
        {member.managerFlag === true ? <span className={styles.leader}>盟主</span> : null}
        <span>优质合作商家</span>
        <SimpleImage
          url="res/images/my/league/league_vip.png"
          width={ScreenAdapter.adapter(35)}
          height={ScreenAdapter.adapter(15)}
        />
        <span className={styles.flex} />
        <span className={styles.shop}>进入店铺</span>
        <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.memberRow}>
        <SimpleImage.size url={logo} size={ScreenAdapter.adapter(54)} fit="cover" circle />
        <div className={styles.memberText}>
          <span className={styles.memberName}>{member.partnerName ?? ''}</span>
          <span className={styles.address}>
            {`${member.regionDetail ?? ''}${member.addressDetail ?? ''}`}
          </span>
        </div>
      </div>
      <div className={styles.detailRow}>
        <span>
          在售 <span className={styles.count}>{countText(member.productCount)}</span> 辆车源
        </span>
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.call}
          onClick={(e) => {
            // Without this the click would bubble to the card, and a call would also open the
            // shop.
            e.stopPropagation();
            vm.onCall(member);
          }}
        >
          <SimpleImage.size
            url="res/images/my/league/league_call.png"
            size={ScreenAdapter.adapter(20)}
          />
          电话
        </button>
      </div>
    </div>
  );
}

/** "league/members": the league record itself. */
export function LeagueMemberListScreen({ vm }: ScreenProps<LeagueMemberListViewModel>) {
  return (
    <div
      className={styles.frame}
      onScrollCapture={(e) => {
        // Capturing on the frame hears scrolls of other elements inside it as well, so the owner
        // check lets only the list move the title. With a threshold of 150, an offset of 151 shows
        // the name, 149 hides it and exactly 150 keeps whatever is shown.
        if (vm.getScrollController(0).owns(e.target)) vm.title.onScroll(e.target.scrollTop);
      }}
    >
      <PagingScreen
        vm={vm}
        toolBar={<Title vm={vm} />}
        listViewTopBar={
          <div className={styles.header}>
            <NewSearchFilterBox hintText="搜索车商名称/手机号" onChanged={vm.onSearch} />
          </div>
        }
        listViewTopLineHeight={0}
        listViewItemBuilder={(member, index) => (
          <>
            {index === 0 ? <div className={styles.section}>盟友列表</div> : null}
            <MemberCard vm={vm} member={member} />
            <div className={styles.gap} />
          </>
        )}
        onReloadData={() => void vm.fetchFirstPage()}
      />
    </div>
  );
}
