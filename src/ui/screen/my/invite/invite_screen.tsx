/*
 * Draws the invitation page: the reward rules with two invite buttons, the user's counts, and the
 * invited people under status tabs. InviteScreen lets the view model's fetchState decide what is
 * shown, and Content reads the rest of the same state once that scene is built. Taps go straight
 * to the view model, whose reloads come back through the live data. The only state kept here is
 * the highlighted tab.
 */
import '@/res/community_drawings';
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { InvitationState, InvitePeron } from '@/repository/invite_repository';
import { asset } from '@/res/asset';
import { SceneDisplayWidget, SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { UserHeadImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { ScreenAdapter } from '@/common/screen_adapter';
import styles from './invite_home.module.css';
import { STATUS_MAP, type InviteViewModel } from './invite_view_model';

/**
 * Each row is condition, text before, emphasised middle and text after; Content puts the third
 * entry in an em element. The row order matters as well, because the background is chosen by
 * index: row 1 gets invite_item_back1.png, rows 0 and 2 get invite_item_back2.png.
 */
const REWARDS: readonly [string, string, string, string][] = [
  ['邀请1位车商或经纪人注册成功', '获得', '一个月', '的驰栎会员'],
  ['邀请1位车商注册成功或2位经纪人注册成功并缴费', '免费获得', '价值988元', '的闪映栎资格'],
  ['邀请12位及以上车商注册成功', '累计获得', '12个月', '会员资格'],
];

/**
 * The same line image is placed on both sides of the text. Its alt is empty because it is pure
 * decoration, so screen readers read the title alone.
 */
function CardTitle({ text }: { text: string }) {
  const line = asset('res/images/invite/v_line.png');
  return (
    <h2 className={styles.cardTitle}>
      <img src={line} alt="" />
      {text}
      <img src={line} alt="" />
    </h2>
  );
}

/**
 * Tabs in the order of STATUS_MAP, followed by the people of the loaded status. The list comes
 * from the parent and changes only when new state arrives, so after a tap the previous tab's
 * people stay visible until the answer is in.
 */
function Achievement({
  status,
  people,
  failed,
  onTap,
}: {
  status: InvitationState;
  people: readonly InvitePeron[];
  failed: boolean;
  onTap: (s: InvitationState) => void;
}) {
  // The prop only seeds this state at mount; later changes of status do not move the highlight.
  // That is enough because taps here update both sides. When the content is built anew after an
  // error scene, the seed is the view model's current status, so the highlight matches the tab
  // that was reloaded.
  const [selected, setSelected] = useState(status);
  return (
    <section className={styles.card}>
      <CardTitle text="我的成就" />
      <div role="tablist" className={styles.tabs}>
        {[...STATUS_MAP].map(([key, name]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === selected}
            className={key === selected ? styles.tabOn : styles.tab}
            onClick={() => {
              // The highlight moves at once, without waiting for the requests that onTap starts.
              setSelected(key);
              onTap(key);
            }}
          >
            {name}
          </button>
        ))}
      </div>
      {failed ? (
        <SceneWidget
          image={<SceneImage path="res/images/scene_error.png" />}
          message="数据加载失败"
          onTap={() => onTap(selected)}
        />
      ) : null}
      <ul className={styles.people}>
        {people.map((p, i) => (
          <li key={i}>
            <UserHeadImage headImage={p.headImage ?? ''} size={ScreenAdapter.adapter(40)} />
            <span>{p.userName ?? ''}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The counts may be null when the server gave no whole number, and are then shown as 0. The
 * handlers passed without a wrapper, such as onLicense and onFaceInvite, rely on being arrow
 * properties of the view model; turned into ordinary methods they would lose their this.
 */
function Content({ vm }: { vm: InviteViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <img
          src={asset('res/images/invite/invite_back.png')}
          alt=""
          style={{ width: '100%', display: 'block' }}
        />
        <button type="button" className={styles.rules} onClick={vm.onLicense}>
          活动规则
        </button>
      </div>
      <section className={styles.card}>
        <CardTitle text="如何获得奖励" />
        {REWARDS.map(([cond, before, mid, after], i) => (
          <div
            key={i}
            className={styles.reward}
            style={{
              backgroundImage: `url("${asset(`res/images/invite/invite_item_back${i === 1 ? 1 : 2}.png`)}")`,
            }}
          >
            <div className={styles.rewardCond}>{cond}</div>
            <div className={styles.rewardText}>
              {before}
              <em>{mid}</em>
              {after}
            </div>
          </div>
        ))}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.imageButton}
            style={{ backgroundImage: `url("${asset('res/images/invite/invite_button1.png')}")` }}
            onClick={() => void vm.onShareInvite()}
          >
            立即邀请
          </button>
          <button
            type="button"
            className={styles.imageButton}
            style={{
              backgroundImage: `url("${asset('res/images/invite/invite_button2.png')}")`,
              color: '#D8262F',
            }}
            onClick={vm.onFaceInvite}
          >
            面对面邀请
          </button>
        </div>
      </section>
      <section className={styles.card}>
        <CardTitle text="我的邀请" />
        <div className={styles.figures}>
          <div>
            <strong>{`${s.userCount ?? 0}人`}</strong>
            <span>已邀请好友</span>
          </div>
          <div>
            <strong>{`${s.invitedCount ?? 0}月`}</strong>
            <span>已获得会员</span>
          </div>
        </div>
      </section>
      <Achievement
        status={vm.status}
        people={s.invitePeronList}
        failed={s.peopleFailed}
        onTap={vm.onClickTab}
      />
      <div style={{ height: `calc(${dp(15)} + env(safe-area-inset-bottom))` }} />
    </div>
  );
}

/**
 * The selector narrows the state to fetchState for choosing the scene. Content subscribes to the
 * full state itself, so counts and people can change while fetchState stays SUCCESS, as happens on
 * a tab switch.
 */
export function InviteScreen({ vm }: ScreenProps<InviteViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="邀请有礼" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}
