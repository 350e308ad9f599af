/*
 * Shows the pull-new poster with its code image and the inviter's name, and offers saving and
 * sharing it. The view model supplies the image address and the user through its live data, while
 * the screen hands back the poster's DOM element through posterKey so that it can be captured.
 * Both buttons then only call the view model.
 */
import '@/res/community_drawings';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { toolBarBack } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite.module.css';
import { CodeImage } from '@/ui/screen/my/invite/share_sheet';
import type { NewInviteViewModel } from './new_invite_view_model';

/**
 * Only the inner block with the background, code and name is registered as the poster. The save,
 * share and back buttons are siblings outside it and so are not part of that element. The code
 * starts at dp 1175 and is 100 high, followed by a gap of 30, so the name begins at 1305 on a
 * background 1420 high. Without a code address the 100 by 100 square stays empty but keeps its
 * place, and the name does not move up.
 */
function Poster({ vm }: { vm: NewInviteViewModel }) {
  const { qcodeUrl, user } = useLiveData(vm.viewStateLiveData);
  return (
    <div className={styles.page} style={{ position: 'relative' }}>
      <div className={styles.fill}>
        {/* the whole poster is saved, also what is scrolled out of view */}
        <div
          style={{ position: 'relative' }}
          ref={(el) => {
            // Being an inline function, this ref is called with null and then with the element
            // again on each redraw, and with null on unmount. The key therefore never keeps an
            // element that has left the page.
            vm.posterKey.element = el;
          }}
        >
          <img
            src={asset('res/images/invite/new_invite_back.png')}
            alt=""
            style={{ width: '100%', height: dp(1420), display: 'block', objectFit: 'fill' }}
          />
          <div
            style={{
              position: 'absolute',
              top: dp(1175),
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ width: dp(100), height: dp(100) }}>
              {qcodeUrl ? (
                <CodeImage url={qcodeUrl} style={{ width: '100%', height: '100%' }} />
              ) : null}
            </div>
            <div style={{ height: dp(30) }} />
            <span
              style={{ color: '#fff', fontSize: dp(14) }}
            >{`${user?.userName ?? ''}邀请您注册`}</span>
          </div>
        </div>
      </div>
      <div style={{ height: dp(15), flex: 'none' }} />
      <div className={styles.buttons}>
        <button type="button" className={styles.bigButton} onClick={() => void vm.onSavePoster()}>
          保存海报
        </button>
        <button type="button" className={styles.greyButton} onClick={() => void vm.onSharePoster()}>
          分享海报
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
      <button
        type="button"
        aria-label="返回"
        onClick={toolBarBack}
        style={{
          position: 'absolute',
          left: 0,
          top: `calc(env(safe-area-inset-top) + ${dp(10)})`,
          border: 0,
          background: 'none',
          padding: dp(4),
        }}
      >
        <img
          src={asset('res/images/goBack.png')}
          alt=""
          style={{ width: dp(24), height: dp(24) }}
        />
      </button>
    </div>
  );
}

/**
 * BaseScreen gets no tool bar here, as the poster fills the page and carries its own back button
 * on top.
 */
export function NewInviteScreen({ vm }: ScreenProps<NewInviteViewModel>) {
  return (
    <BaseScreen>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Poster vm={vm} />}
      />
    </BaseScreen>
  );
}
