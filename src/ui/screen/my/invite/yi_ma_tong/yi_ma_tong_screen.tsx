/*
 * Draws the user's card with the invitation's code image and passes the chosen share target to the
 * view model. The outer screen follows only the fetch state, while the card subscribes to the full
 * view state for the user and the code. The card also hands its DOM element to the view model, so
 * the poster's logic can reach the drawn node.
 */
import '@/res/community_drawings';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite.module.css';
import { CodeImage, ShareSheet } from '@/ui/screen/my/invite/share_sheet';
import type { YiMaTongViewModel } from './yi_ma_tong_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Each missing value has its own fallback. The head image uses `||`, so an empty string gets the
 * placeholder just as null does; name and mobile become blank text; without a code address no
 * image is drawn at all.
 */
function Card({ vm }: { vm: YiMaTongViewModel }) {
  const { qcodeUrl, user } = useLiveData(vm.viewStateLiveData);
  // The badge is centred by hand: left 50% minus dp(30), half of its dp(60) width. In design units
  // the head image spans 75 to 165 and the badge 158 to 178, so it overlaps the picture's lower
  // edge, and the 20 spacer starts the name at 185, just below the badge.
  return (
    <div className={styles.page}>
      <div className={`${styles.fill} ${styles.centre}`}>
        <div
          className={styles.card}
          style={{ width: dp(332), height: dp(544) }}
          ref={(el) => {
            // React calls this with null when the card unmounts, which drops the stale node. The
            // share sheet lies outside this element and so is not part of it.
            vm.posterKey.element = el;
          }}
        >
          <img
            className={styles.cardBack}
            src={asset('res/images/invite/yimatong_front.png')}
            alt=""
          />
          <div
            style={{
              position: 'absolute',
              top: dp(75),
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <SimpleImage
              url={user?.headImage || 'res/images/head_person_icon.png'}
              placeholder="res/images/head_person_icon.png"
              width={ScreenAdapter.adapter(90)}
              height={ScreenAdapter.adapter(90)}
              fit="cover"
              circle
            />
            <div style={{ height: dp(20) }} />
            <strong style={{ fontSize: dp(18), color: '#000' }}>{user?.userName ?? ''}</strong>
            <div style={{ height: dp(10) }} />
            <span style={{ fontSize: dp(14), color: ThemeColor.textSecondary }}>
              联系号码：{user?.mobile ?? ''}
            </span>
          </div>
          <span
            style={{
              position: 'absolute',
              top: dp(158),
              left: '50%',
              marginLeft: dp(-30),
              width: dp(60),
              height: dp(20),
              borderRadius: dp(10),
              background: '#B47400',
              color: '#fff',
              fontSize: dp(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            驰栎顾问
          </span>
          {qcodeUrl ? (
            <CodeImage
              url={qcodeUrl}
              style={{
                position: 'absolute',
                right: dp(20),
                bottom: dp(15),
                width: dp(68),
                height: dp(68),
              }}
            />
          ) : null}
        </div>
      </div>
      <ShareSheet onShare={(t) => void vm.onShare(t)} />
    </div>
  );
}

export function YiMaTongScreen({ vm }: ScreenProps<YiMaTongViewModel>) {
  // The card receives the view model rather than a state, so a change that leaves the fetch state
  // alone still reaches it through its own subscription.
  return (
    <BaseScreen toolBar={<ToolBar title="一码通" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Card vm={vm} />}
      />
    </BaseScreen>
  );
}
