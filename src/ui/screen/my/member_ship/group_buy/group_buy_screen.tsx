/*
 * Draws the group buying page from the view model's state and sends taps back to it. The page body
 * is built through SceneSwitch according to the fetch state, while two live values feed the
 * selected channel and the invitation code dialog. Joining can start from the short list on the
 * page or from the dialog with the full list, and both end in the same view model call. The grade
 * on the slider sets the price on the bottom button.
 */
import { useEffect, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import type { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import { asset } from '@/res/asset';
import { PayChannelWidget } from '@/ui/widget/pay_channel_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { MemeberSliderWidget } from '@/ui/screen/my/member_ship/memeber_slider_widget';
import { PopAllGroup, PopQcode } from './group_buy_dialogs';
import type { GroupBuyViewModel } from './group_buy_view_model';
import styles from './group_buy_screen.module.css';

/**
 * Each line is also its own React key, so no two may be equal.
 */
const RULES = [
  '1.只需2人一起确认同时发起组团',
  '2.您可加入别人的团体购买',
  '3.也可单独发起邀请别人完成组团',
  '4.组团一旦达成可共同获取组团折扣购买会员',
  '5.购买成功后享有正式会员同等会员权利',
  '6.更多权益解释归驰栎所有',
];

function Avatar({ url }: { url: string | null }) {
  return (
    <SimpleImage
      url={url ?? ''}
      width={designSize(36)}
      height={designSize(36)}
      circle
      fit="cover"
      placeholder="res/images/head_person_icon.png"
    />
  );
}

/**
 * The title doubles as the section's accessible label; the action, if given, sits beside it in the
 * title row.
 */
function Card({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>
        <span>{title}</span>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Shared by the page and PopAllGroup, which differ only in onJoin: the page joins at once, the
 * dialog first closes with the group.
 */
export function openGroupRow(g: MemberShipGroupBuyModel, onJoin: () => void): ReactNode {
  return (
    <div className={styles.row}>
      <Avatar url={g.groupIcon} />
      <span className={styles.rowName}>{g.groupName ?? ''}</span>
      <button type="button" className={styles.outlined} onClick={onJoin}>
        加入组团
      </button>
    </div>
  );
}

/** "membership/groupBuy": group buying. */
export function GroupBuyScreen({ vm }: ScreenProps<GroupBuyViewModel>) {
  const state = useViewState(vm);
  const channel = useLiveData(vm.payChannel);
  const qcode = useLiveData(vm.qcodeUrl);
  // A code address set by onFaceInvite opens the dialog. Closing it puts the value back to null,
  // so asking again for the same address is a change once more and opens the dialog again; the run
  // caused by that null returns early.
  useEffect(() => {
    if (qcode === null) return;
    void new PopQcode(qcode).show().then(() => {
      vm.qcodeUrl.value = null;
    });
  }, [qcode, vm]);

  const showAll = () => {
    // With no open groups a toast replaces what would be an empty dialog.
    if (state.groupBuyList.length === 0) {
      ToastHelper.show('暂无组团');
      return;
    }
    // Joining waits for the dialog's result, so the confirm question comes after the list has
    // closed. Closing it without choosing a group joins nothing.
    void new PopAllGroup(state.groupBuyList, openGroupRow).show().then((g) => {
      if (g) vm.onJoinGroup(g);
    });
  };
  // Undefined while the grade list is empty; the bottom bar is drawn only when a grade is found.
  const grade = state.memberShipList[state.currentPage];
  // At most two groups are previewed: 2 open groups show both, 5 show the first two, and the rest
  // are reached through showAll.
  const shown = state.groupBuyList.length < 3 ? state.groupBuyList : state.groupBuyList.slice(0, 2);
  // Passed as a function, so the body is put together only when SceneSwitch calls it.
  const content = () => (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <MemeberSliderWidget grades={state.memberShipList} onChange={vm.onChangePage} />
        <Card title="组团规则">
          <div className={styles.rule}>
            {RULES.map((r) => (
              <div key={r}>{r}</div>
            ))}
          </div>
        </Card>
        <Card
          title="这些车商刚刚发起，可加入组团"
          action={
            <button type="button" className={styles.all} onClick={showAll}>
              查看全部
              <img src={asset('res/images/choose.png')} alt="" width={12} height={12} />
            </button>
          }
        >
          {shown.map((g, i) => (
            <div key={g.id ?? i}>{openGroupRow(g, () => vm.onJoinGroup(g))}</div>
          ))}
        </Card>
        <Card title="我的组团">
          {state.myGroupBuyList.map((g, i) => (
            <div key={g.id ?? i} className={styles.row}>
              <Avatar url={g.groupIcon} />
              <span className={styles.rowName}>{g.statusComment ?? ''}</span>
              <button
                type="button"
                className={styles.outlined}
                onClick={() => void vm.onFaceInvite(g)}
              >
                面对面
              </button>
              <button
                type="button"
                className={styles.outlined}
                onClick={() => void vm.onInviteFriend(g)}
              >
                邀请好友
              </button>
            </div>
          ))}
        </Card>
        {state.payChannels.length > 0 && (
          <PayChannelWidget
            channels={state.payChannels}
            selectedCode={channel?.code ?? null}
            onTap={vm.onClickChannel}
          />
        )}
      </div>
      {state.memberShipList.length > 0 && grade && (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.start}
            onClick={() => vm.onPay(state.currentPage)}
          >
            {grade.groupBuyingAmount === null
              ? '发起组团'
              : `发起组团 ￥${amountText(grade.groupBuyingAmount)}`}
          </button>
        </div>
      )}
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  // The tool bar stands outside SceneSwitch, so the title does not depend on the fetch state.
  return (
    <BaseScreen toolBar={<ToolBar title="组团购买" />}>
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
