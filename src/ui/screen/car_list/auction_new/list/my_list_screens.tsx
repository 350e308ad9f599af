/*
 * Draws two paged lists of the user's auction cars: those bid on and those followed. Both hand
 * their view model to the shared paging screen and pass row taps back to it. Each can stand as its
 * own page with a title bar or sit inside a tab without one, depending on the view model's
 * showTitle, which is set from the page arguments. The bid list adds a search box and an order
 * button; the followed list adds a star.
 */
import '@/res/page_drawings_late';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { designSize } from '@/common/screen_adapter';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AuctionEmptyWidget } from '@/ui/screen/car_list/auction_new/widget/auction_empty_widget';
import { AuctionItemWidget } from '@/ui/screen/car_list/auction_new/widget/auction_item_widget';
import type { FollowListViewModel, HistoryListViewModel } from './my_list_view_models';
import { emptyBoxHeight } from './round_list_screen';

/**
 * Shared by both lists so that their rows keep the same spacing.
 */
const gap = () => <div style={{ height: designSize(8) }} />;

/** My bids ("auction/myList", "auction/history", and tab "历史" of the auction home). */
export function HistoryListScreen({ vm }: { vm: HistoryListViewModel }) {
  // showTitle decides two things here. As a page of its own, the list has a title bar and passes
  // null for the empty builder, leaving the empty view to PagingScreen; as a tab, it shows its own
  // picture and caption. Each edit in the search box goes to changeFilter.
  return (
    <PagingScreen
      vm={vm}
      toolBar={vm.showTitle ? <ToolBar title="我的竞拍" /> : undefined}
      listViewTopBar={
        <NewSearchFilterBox hintText="品牌车型" onChanged={(t) => vm.changeFilter(t)} />
      }
      listViewSeparatorBuilder={gap}
      layeredRows
      listViewItemBuilder={(item) => (
        <AuctionItemWidget
          model={item}
          heroKey={vm.heroKeys.of(item.carProductId)}
          showFavorite={false}
          showOrder
          onTap={() => vm.onCarDetail(item)}
          onOrder={() => vm.onOrderButtonClick(item)}
        />
      )}
      onReloadData={() => void vm.fetchFirstPage()}
      customEmptyBuilder={
        vm.showTitle
          ? null
          : () => (
              <div style={{ height: emptyBoxHeight(44) }}>
                <AuctionEmptyWidget
                  caption={'您还没有出价的车\n列表只展示过去48小时内您出过价的车'}
                  mode={1}
                  picture={
                    <SimpleImage
                      url="res/car_detail/empty_history.png"
                      width={designSize(196)}
                      height={designSize(116)}
                    />
                  }
                />
              </div>
            )
      }
    />
  );
}

/** The followed cars ("auction/follow", and tab "关注" of the auction home). */
export function FollowListScreen({ vm }: { vm: FollowListViewModel }) {
  // Unlike the bid list, this one passes its own empty view with or without the title bar. It has
  // no search box, in line with a view model that ignores the filter when loading.
  return (
    <PagingScreen
      vm={vm}
      toolBar={vm.showTitle ? <ToolBar title="我的关注" /> : undefined}
      listViewSeparatorBuilder={gap}
      layeredRows
      listViewItemBuilder={(item) => (
        <AuctionItemWidget
          model={item}
          heroKey={vm.heroKeys.of(item.carProductId)}
          showFavorite
          onTap={() => vm.onCarDetail(item)}
          onFavorite={() => void vm.onFavirte(item)}
        />
      )}
      onReloadData={() => void vm.fetchFirstPage()}
      customEmptyBuilder={() => (
        <div style={{ height: emptyBoxHeight(44) }}>
          <AuctionEmptyWidget
            caption={'您还没有关注的车\n列表只展示未结束出价的车'}
            mode={1}
            picture={
              <SimpleImage
                url="res/car_detail/empty_follow.png"
                width={designSize(203)}
                height={designSize(119)}
              />
            }
          />
        </div>
      )}
    />
  );
}
