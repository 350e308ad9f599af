/*
 * Shows the message kinds with their unread badges, either as a routed screen or as a tab of the
 * root screen. Both go through the same view, which picks the scene by the load state and, once
 * the rows are there, leaves them to a list that reads the view model itself. Taps,
 * pull-to-refresh and the clear button go back to the view model, whose new state redraws the
 * rows. The routed screen is handed its view model, while the tab makes one and connects it to the
 * screen's lifecycle and effects.
 */
import '@/res/community_drawings';
import { useEffect, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ScreenHost } from '@/base/screen_host';
import { useScreenEntry, useViewState, type ScreenProps } from '@/common/screen';
import { DesignSize } from '@/constants/design_size';
import type { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget, SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './message_home.module.css';
import {
  MessageHomeViewModel,
  badgeText,
  messageIcon,
  type MessageHomeSource,
} from './message_home_view_model';
import type { MessageHomeViewState } from './message_home_view_state';

function MessageItem({ row, onTap }: { row: MessageHomeListModel; onTap: () => void }) {
  // Empty for a null, zero or negative count, which leaves the badge out; a count of 120 gives
  // "99+", in the label too.
  const badge = badgeText(row.count);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.icon}>
        <SimpleImage.size url={messageIcon(row.messageType)} size={DesignSize.desSize44} />
        {badge !== '' && (
          <span className={styles.badge} aria-label={`${badge}条未读`}>
            {badge}
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{row.messageName ?? ''}</span>
        {row.lastMessageContent ? (
          <span className={styles.last}>{row.lastMessageContent}</span>
        ) : null}
      </span>
      <span className={styles.date}>{row.lastNewDate ?? ''}</span>
    </button>
  );
}

function Rows({ vm }: { vm: MessageHomeViewModel }) {
  // Subscribes here because the surrounding SceneDisplayWidget selects only `fetchState`: a reload
  // that goes from SUCCESS to SUCCESS changes the rows but not that value.
  const { messageList } = useViewState(vm);
  if (messageList.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无内容哦~" />
    );
  }
  return (
    <div className={styles.body}>
      <div className={styles.topRule} />
      <div className={styles.list}>
        <CustomListView
          itemCount={messageList.length}
          itemBuilder={(i) => {
            // The kind is the key, so a row keeps its identity when a reload changes its count;
            // the index stands in only for a row without a kind. Two rows of one kind would share
            // a key.
            const row = messageList[i]!;
            return (
              <MessageItem key={row.messageType ?? i} row={row} onTap={() => vm.onClickItem(row)} />
            );
          }}
          separatorBuilder={() => <div className={styles.divider} />}
          onRefresh={vm.fetchFirstPage}
        />
      </div>
    </div>
  );
}

export function MessageHomeView({
  vm,
  hasBack = true,
}: {
  vm: MessageHomeViewModel;
  hasBack?: boolean;
}) {
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          showBack={hasBack}
          titleWidget={
            <span className={styles.title}>
              消息通知
              <button
                type="button"
                className={styles.clear}
                aria-label="全部已读"
                onClick={() => void vm.onClearRead()}
              >
                <SimpleImage.size
                  url="res/images/my/message_clear.png"
                  size={DesignSize.desSize20}
                />
              </button>
            </span>
          }
        />
      }
    >
      <SceneDisplayWidget<MessageHomeViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Rows vm={vm} />}
      />
    </BaseScreen>
  );
}

/** "message/home": 消息通知, opened from a push notification. */
export function MessageHomeScreen({ vm }: ScreenProps<MessageHomeViewModel>) {
  return <MessageHomeView vm={vm} />;
}

/**
 * Tab 3 of the root screen: made once, tied to the root screen's life; every show of the tab
 * reloads the rows.
 */
export function MessageHomeTab({
  source,
  register,
}: {
  source: MessageHomeSource;
  register?: (page: { onShown?(isNew: boolean): void } | null) => void;
}) {
  const screen = useScreenEntry();
  // The initializer runs on the first render only, so a later change of `source` does not reach
  // the view model.
  const [vm] = useState(() => new MessageHomeViewModel(source));
  useEffect(() => {
    // Without a screen entry there is no lifecycle to attach to and no host for effects, so the
    // rows are simply loaded.
    if (!screen) {
      void vm.init();
      return;
    }
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    vm.attach(screen.lifecycle, () => undefined);
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    // Ends only the effect subscription; the view model stays in state and can be connected again
    // when the effect reruns.
    return () => stop();
  }, [screen, vm]);
  useEffect(() => {
    // Reloads on the first show as well as on later ones, whatever `isNew` says. Overlapping
    // reloads are settled in the view model, where the latest one wins.
    register?.({ onShown: () => void vm.fetchFirstPage() });
    // Withdraws the page so that the parent does not call one that is gone. A `register` that
    // changes on each render would withdraw and register again each time, so pass a stable
    // function.
    return () => register?.(null);
  }, [register, vm]);
  return <MessageHomeView vm={vm} hasBack={false} />;
}
