/*
 * Shows one league's logo, name and members, and lets its manager change them. The screen switches
 * between loading and content; Content draws the form, the section bar and the dismiss button, and
 * Members draws the paged list between them. Some values come from the view state and others, such
 * as isManager, isEditing and loadType, are plain fields of the view model, so the components
 * subscribe to the state in order to redraw when it changes. Editing is one mode for the whole
 * list: it changes what each row shows and what a tap does.
 */
import '@/res/community_drawings';
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { LoadType } from '@/base/fetch_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { Button } from '@/ui/widget/button';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { ListViewLoadMoreWidget } from '@/ui/widget/list_footer';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LOGO, NAME, type LeagueSettingViewModel } from './league_setting_view_model';
import styles from './league_setting_screen.module.css';

/**
 * Stands in for a league logo that is null or empty; members without a logo get the store icon
 * instead.
 */
const DEFAULT_LOGO = 'res/images/my/league/member_default_head.png';

/**
 * The end of the row depends on the mode. Outside editing it is an arrow; while editing, the
 * league's manager gets a badge and everyone else a remove button, so the manager cannot be
 * removed from here.
 */
function MemberItemWidget({
  member,
  isEditing,
  onClick,
  onDelete,
}: {
  member: LeagueMemberModel;
  isEditing: boolean;
  onClick: (m: LeagueMemberModel) => void;
  onDelete: (m: LeagueMemberModel) => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-part="member"
      onClick={() => {
        // While editing, a tap on the row does nothing, so a finger that misses the remove button
        // does not leave the page.
        if (!isEditing) onClick(member);
      }}
    >
      <UserHeadImage
        headImage={member.partnerLogo || 'res/images/head_store_icon.png'}
        size={ScreenAdapter.adapter(54)}
      />
      <div className={styles.rowText}>
        <span className={styles.name}>{member.partnerName ?? ''}</span>
        <span className={styles.address}>
          {`门店地址：${member.regionDetail ?? ''}${member.addressDetail ?? ''}`}
        </span>
      </div>
      {!isEditing ? (
        <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
      ) : member.managerFlag === true ? (
        <span className={styles.leader}>盟主</span>
      ) : (
        <button
          type="button"
          className={styles.remove}
          onClick={(e) => {
            e.stopPropagation();
            // Only the member is handed over; the row keeps no state of its own and disappears
            // when the view model's list no longer holds it.
            onDelete(member);
          }}
        >
          移除
        </button>
      )}
    </div>
  );
}

function Members({ vm }: { vm: LeagueSettingViewModel }) {
  const s = useViewState(vm);
  const list = s.leagueList;
  // Null and empty differ: an empty list is a known result and shows the notice, while null means
  // there is no list to judge yet and falls through to a list holding only the footer.
  if (list !== null && list.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无内容哦~" />
    );
  }
  const members = list ?? [];
  // Read from the view model and not from the state, so it is as fresh as the last redraw: a
  // change of loadType shows up only once the view state changes too.
  const hasMore = vm.loadType !== LoadType.noMore;
  return (
    <CustomListView
      itemCount={members.length + 1}
      itemBuilder={(i) => {
        // One item more than there are members is requested, and the extra one is the footer. With
        // 20 members the count is 21: indexes 0 to 19 find a member, and index 20 finds undefined
        // and falls through.
        const m = members[i];
        if (m && i < members.length) {
          // The member id keeps a row's identity when another row is removed; the index is used
          // only for a record without an id.
          return (
            <MemberItemWidget
              key={m.id ?? i}
              member={m}
              isEditing={vm.isEditing}
              onClick={vm.onMemberClick}
              onDelete={vm.onMemberDelete}
            />
          );
        }
        // The footer slot remains after the last page, just empty, so the item count does not
        // depend on whether more can be loaded.
        return (
          <div className={styles.footer}>
            {hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : null}
          </div>
        );
      }}
      separatorBuilder={() => <div style={{ height: ScreenAdapter.adapter(12) }} />}
      onRefresh={vm.onRefresh}
      controller={vm.scrollController}
    />
  );
}

function Content({ vm }: { vm: LeagueSettingViewModel }) {
  // Called for the subscription alone, its result dropped: isManager and isEditing below are plain
  // fields, and without this call a switch into editing would not redraw the buttons.
  useViewState(vm);
  const manager = vm.isManager;
  // The item definitions are kept across redraws, and the shown values arrive separately through
  // inputLiveData. The manager flag must stay among the dependencies because both items capture
  // it: it enables the logo button and decides whether a tap on the name opens the editor. For
  // other users that tap resolves to null, meaning no new value.
  const items = useMemo(
    () => [
      DataInputItem.chooseImage(LOGO, '联盟LOGO', (value) => (
        <button
          type="button"
          className={styles.logo}
          aria-label="联盟LOGO"
          disabled={!manager}
          onClick={vm.onChangeLogo}
        >
          <UserHeadImage
            headImage={value ? value : DEFAULT_LOGO}
            size={ScreenAdapter.adapter(30)}
          />
          {manager ? (
            <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
          ) : null}
        </button>
      )),
      DataInputItem.popupChoose(
        NAME,
        '联盟名称',
        '请选择',
        () => (manager ? vm.editName() : Promise.resolve(null)),
        { isRequired: false },
      ),
    ],
    [vm, manager],
  );
  // Other users see the same form and list without invite, edit or dismiss. For the manager,
  // invite is hidden while editing, and the edit button and its finish form share one handler,
  // onEditList.
  return (
    <>
      <div className={styles.section}>联盟信息</div>
      <div className={styles.form}>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(120)}
          titleAlign="left"
          padding={{ left: ScreenAdapter.adapter(10), top: 0, right: 0, bottom: 0 }}
        />
      </div>
      <div className={styles.section}>
        盟友列表
        <span className={styles.flex} />
        {/* only the manager invites and edits */}
        {manager && !vm.isEditing ? (
          <button
            type="button"
            className={styles.action}
            style={{ color: '#EFC16D' }}
            onClick={vm.onInvite}
          >
            <SimpleImage.size
              url="res/images/my/league/league_invite.png"
              size={ScreenAdapter.adapter(16)}
            />
            邀请
          </button>
        ) : null}
        <span style={{ width: ScreenAdapter.adapter(15) }} />
        {manager ? (
          vm.isEditing ? (
            <button
              type="button"
              className={styles.action}
              style={{ color: '#FF7315', padding: `0 ${ScreenAdapter.adapter(10)}px` }}
              onClick={vm.onEditList}
            >
              完成
            </button>
          ) : (
            <button
              type="button"
              className={styles.action}
              style={{ color: '#FF7315' }}
              onClick={vm.onEditList}
            >
              <SimpleImage.size
                url="res/images/my/league/league_edit.png"
                size={ScreenAdapter.adapter(16)}
              />
              编辑
            </button>
          )
        ) : null}
      </div>
      <div className={styles.body}>
        <Members vm={vm} />
      </div>
      {manager ? (
        <div className={styles.bottom}>
          <Button.bigButton
            title="解散联盟"
            width={ScreenAdapter.adapter(338)}
            greyBg
            onTap={vm.onReleaseLeague}
          />
        </div>
      ) : null}
    </>
  );
}

/** "league/setting": a `LeagueSettingViewState` holding the league. */
export function LeagueSettingScreen({ vm }: ScreenProps<LeagueSettingViewModel>) {
  // Every state except LOADING is mapped to SUCCESS, so a failed fetch also shows the content and
  // not a failure scene. Content must therefore cope with a member list that is still null, which
  // Members does by drawing only the footer.
  const fetchState = useViewState(vm).fetchState;
  return (
    <BaseScreen toolBar={<ToolBar title="联盟信息" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={fetchState === FetchState.LOADING ? FetchState.LOADING : FetchState.SUCCESS}
          builder={() => <Content vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
