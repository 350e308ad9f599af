/*
 * Draws one channel's auction cars under a row of second-level channel tabs, and supplies the
 * empty-list picture used there. The screen first follows the view model's channel state and shows
 * a loading or retry scene until that state is SUCCESS. After that it mounts the paged list, whose
 * tabs, taps and stars go back to the view model. Its empty view can be pulled down to reload.
 */
import '@/res/page_drawings_late';
import { PagingScreen, RefreshableEmpty } from '@/ui/widget/frame/paging_screen';
import { FetchState } from '@/base/fetch_state';
import { designSize } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { AuctionConditionTabBar } from '@/ui/screen/car_list/auction_new/widget/auction_condition_tab_bar';
import { AuctionEmptyWidget } from '@/ui/screen/car_list/auction_new/widget/auction_empty_widget';
import { AuctionItemWidget } from '@/ui/screen/car_list/auction_new/widget/auction_item_widget';
import type { ChannelPageViewModel } from './channel_page_view_model';
import { emptyBoxHeight } from './round_list_screen';
import styles from './auction_lists.module.css';

/** The empty auction car list; pulled down, it asks for page 1 again. */
export function auctionListEmpty(mode: number, onRefresh: () => Promise<unknown>) {
  // The box has a computed height that fills most of the screen, with 160 design units held back.
  return (
    <RefreshableEmpty onRefresh={onRefresh}>
      <div style={{ height: emptyBoxHeight(160) }}>
        <AuctionEmptyWidget
          caption="一大波竞拍车源正在来的路上… "
          mode={mode}
          picture={
            <SimpleImage
              url="res/car_detail/auction_list_empty.png"
              width={designSize(245)}
              height={designSize(153)}
            />
          }
        />
      </div>
    </RefreshableEmpty>
  );
}

function SecondLevelRow({ vm }: { vm: ChannelPageViewModel }) {
  const channels = useLiveData(vm.secondChannels);
  // Null means the channels are not known yet and an empty list means there are none; neither
  // leaves a tab to draw.
  if (!channels || channels.length === 0) return null;
  // Tabs move closer together once there are more than four: four get a margin of 10, five get 8.
  const margin = channels.length > 4 ? 8 : 10;
  return (
    <div className={styles.secondRow}>
      <AuctionConditionTabBar
        label="二级频道"
        titles={channels.map((c) => c.channelName ?? '')}
        initialIndex={vm.selectedChannelIndex}
        onChange={vm.onConditionClick}
        itemBuilder={(title, selected) => (
          <span
            className={selected ? styles.channelTabOn : styles.channelTab}
            style={{ margin: `0 ${designSize(margin)}px` }}
          >
            {title}
          </span>
        )}
      />
    </div>
  );
}

/** One first-level channel's cars in bidding, by its second-level channels. */
export function ChannelPageScreen({ vm }: { vm: ChannelPageViewModel }) {
  const channelsState = useLiveData(vm.channelsState);
  // The list is held back until the channels are in, because its page request takes the selected
  // channel's id. A retry runs the whole start sequence again, not just the page fetch.
  if (channelsState !== FetchState.SUCCESS) {
    return (
      <SceneSwitch
        fetchState={channelsState}
        errorMessage="加载失败，点击重试"
        onRetry={() => void vm.start()}
        builder={() => null}
      />
    );
  }
  return (
    <PagingScreen
      vm={vm}
      listViewTopBar={<SecondLevelRow vm={vm} />}
      listViewSeparatorBuilder={() => <div style={{ height: designSize(8) }} />}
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
      customEmptyBuilder={() => auctionListEmpty(1, vm.fetchFirstPage)}
    />
  );
}
