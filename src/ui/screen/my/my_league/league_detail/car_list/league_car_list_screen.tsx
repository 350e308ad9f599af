/*
 * Shows one league's cars under the league's own card and a search field, with a tool bar whose
 * text changes as the list scrolls. The frame element captures scroll events from the list inside
 * it and hands the offset to the view model's title; Title listens to the resulting flag and swaps
 * the text. Paging, searching and navigation are left to the view model, and a search opens
 * another page instead of filtering these rows.
 */
import { SliverPagingScreen } from '@/ui/widget/frame/sliver_paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
// the car card of every car-source list
import { CarView } from '@/ui/widget/car_card/car_view';
import { LeagueItemWidget } from '@/ui/screen/my/my_league/widget/league_item_widget';
import styles from '@/ui/screen/my/my_league/league_detail/league_detail.module.css';
import type { LeagueCarListViewModel } from './league_car_list_view_model';

function Title({ vm }: { vm: LeagueCarListViewModel }) {
  const named = useLiveData(vm.title.showLeagueName);
  // A league without a name leaves the bar blank once scrolled; the fixed text belongs only to the
  // unscrolled state.
  return <ToolBar title={named ? (vm.league?.name ?? '') : '联盟详情'} />;
}

/** "league/carList": the league record itself. */
export function LeagueCarListScreen({ vm }: ScreenProps<LeagueCarListViewModel>) {
  // A plain field, not live data, so it must be set before the render that is to show the card.
  // Null leaves the card out.
  const league = vm.league;
  return (
    <div
      className={styles.frame}
      onScrollCapture={(e) => {
        // the search field scrolling its text is not the list
        if (vm.getScrollController(0).owns(e.target)) vm.title.onScroll(e.target.scrollTop);
      }}
    >
      <SliverPagingScreen
        vm={vm}
        toolBar={<Title vm={vm} />}
        listViewTopBar={
          league ? (
            <div className={styles.top}>
              <LeagueItemWidget league={league} isManager={false} onMembers={vm.onMembersClick} />
            </div>
          ) : null
        }
        persistentHeader={
          <div className={styles.header}>
            <SearchFilterBox
              hintText="搜索品牌车型"
              controller={vm.searchController}
              onChanged={() => undefined}
              onEditingComplete={vm.onSearch}
              padding="8px 15px"
            />
          </div>
        }
        listViewItemBuilder={(car) => (
          <div key={car.majorKey} className={styles.item}>
            <CarView car={car} heroKey={`league_car_${car.id ?? ''}`} leagueCopy />
          </div>
        )}
      />
    </div>
  );
}
