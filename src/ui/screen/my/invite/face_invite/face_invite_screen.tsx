/*
 * Shows the invitation poster with the code image laid over it, and two buttons that save the
 * poster or send an invitation. The screen lets SceneDisplayWidget follow fetchState and build the
 * poster, which reads the code's address from the same live data. The poster hands its DOM
 * elements to the view model through refs, since saving needs the rendered picture.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { PlatformSettings } from '@/platform/settings';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite.module.css';
import { CodeImage } from '@/ui/screen/my/invite/share_sheet';
import type { FaceInviteViewModel } from './face_invite_view_model';

const POSTER = 'static/app/packageB/invite/invite-share-back-new1.png';

function Poster({ vm }: { vm: FaceInviteViewModel }) {
  // While qcodeUrl is null or empty the poster is drawn without a code. Once present, the code is
  // centred by a left edge at 50% pulled back by 50, half of its width of 100.
  const { qcodeUrl } = useLiveData(vm.viewStateLiveData);
  // Leaves one slash at the end whether or not the host has one, because POSTER starts without a
  // slash.
  const host = PlatformSettings.staticHost().replace(/\/?$/, '/');
  return (
    <div className={styles.page}>
      {/* the saved picture is the window of the poster visible at that moment */}
      <div
        className={styles.fill}
        ref={(el) => {
          // React passes null when the element goes away, so posterKey doesn't keep a removed
          // node.
          vm.posterKey.window = el;
        }}
      >
        <div
          style={{ position: 'relative', background: '#fff' }}
          ref={(el) => {
            vm.posterKey.element = el;
          }}
        >
          <img
            src={`${host}${POSTER}`}
            alt="邀请海报"
            style={{ width: '100%', display: 'block' }}
          />
          {qcodeUrl ? (
            <CodeImage
              url={qcodeUrl}
              style={{
                position: 'absolute',
                top: dp(438),
                left: '50%',
                marginLeft: dp(-50),
                width: dp(100),
                height: dp(100),
              }}
            />
          ) : null}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.bigButton} onClick={() => void vm.onSavePoster()}>
          保存海报
        </button>
        <button type="button" className={styles.greyButton} onClick={() => void vm.onInvite()}>
          立即邀请
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  );
}

export function FaceInviteScreen({ vm }: ScreenProps<FaceInviteViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="邀请海报" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Poster vm={vm} />}
      />
    </BaseScreen>
  );
}
