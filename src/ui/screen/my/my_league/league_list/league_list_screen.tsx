/*
 * Lists the user's leagues as cards, with a bar below for copying the web address and creating
 * another league. Every card action is bound to its own league and passed to the view model, which
 * navigates or shares. When there are no leagues, a picture with its own create button takes the
 * list's place, wrapped in a one-item list so that it can still be pulled to refresh. The bottom
 * bar watches the same paging state and disappears in that case.
 */
import '@/res/community_drawings';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { PlatformSettings } from '@/platform/settings';
import { Button } from '@/ui/widget/button';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LeagueItemWidget } from '@/ui/screen/my/my_league/widget/league_item_widget';
import type { LeagueListViewModel } from './league_list_view_model';
import styles from './league_list_screen.module.css';

function BottomBar({ vm }: { vm: LeagueListViewModel }) {
  // The selector reduces the paging state to one boolean, so what matters to this bar is only
  // whether tab 0 has rows, not which ones. It is also true before the first page has arrived.
  const empty = useLiveDataSelector(vm.viewStateLiveData, (s) => s.getTabData(0).length === 0);
  // The empty notice carries a create button of its own, so showing the bar as well would offer
  // the same action twice.
  if (empty) return null;
  return (
    <div className={styles.bottom}>
      <div className={styles.url}>
        <span>{`联盟车源PC网址：${PlatformSettings.leaguePcUrl()}`}</span>
        <button type="button" className={styles.copy} aria-label="复制网址" onClick={vm.onCopyUrl}>
          <SimpleImage.size url="res/images/my/copy_icon.png" size={ScreenAdapter.adapter(14)} />
        </button>
      </div>
      <Button.bigButton
        title="创建联盟"
        width={ScreenAdapter.adapter(338)}
        onTap={vm.onCreateLeague}
      />
    </div>
  );
}

/** "league/list": no argument. */
export function LeagueListScreen({ vm }: ScreenProps<LeagueListViewModel>) {
  // The manager flag is compared with true, so a league whose flag is null or absent is drawn as
  // one the user does not manage. Both the pull on the empty notice and the reload action start
  // again from the first page.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="车商联盟" />}
      // a league card with its member pictures costs about three car rows, and the answer's task
      // reads the page of leagues first: that task draws the top card, each task after a frame
      // one card more
      firstPassRows={1}
      listViewItemBuilder={(league) => (
        <div className={styles.item}>
          <LeagueItemWidget
            league={league}
            isManager={league.managerFlag === true}
            onOpen={() => vm.onClickItem(league)}
            onMembers={() => vm.onMembersClick(league)}
            onSetting={() => vm.onSetting(league)}
            onInvite={() => vm.onInvite(league)}
          />
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewBottomBar={<BottomBar vm={vm} />}
      customEmptyBuilder={() => (
        // pulling the notice asks again
        <CustomListView
          itemCount={1}
          onRefresh={vm.fetchFirstPage}
          itemBuilder={() => (
            <div className={styles.empty}>
              <SimpleImage
                url="res/images/my/league/create_back.png"
                width={ScreenAdapter.adapter(378)}
                height={ScreenAdapter.adapter(289)}
              />
              <Button.bigButton
                title="创建联盟"
                width={ScreenAdapter.adapter(315)}
                onTap={vm.onCreateLeague}
              />
            </div>
          )}
        />
      )}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
