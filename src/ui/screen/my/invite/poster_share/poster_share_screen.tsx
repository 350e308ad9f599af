/*
 * Shows one poster with the user's code laid over its lower right corner, above a row for sharing
 * or saving it. The card hands its element to the view model's posterKey, and the share actions
 * later capture what is laid out under that key. Whatever should appear in the picture therefore
 * belongs inside the card's box, and controls belong outside it.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite.module.css';
import { CodeImage, ShareSheet } from '@/ui/screen/my/invite/share_sheet';
import type { PosterShareViewModel } from './poster_share_view_model';

function Card({ vm }: { vm: PosterShareViewModel }) {
  const { qcodeUrl } = useLiveData(vm.viewStateLiveData);
  // The poster is no live data, but initArgs stores it before starting the load, so it is set by
  // the time a load has succeeded. With an empty address no image element is made.
  const picture = vm.posterModel?.posterPictureUrl ?? '';
  return (
    <div className={styles.page}>
      <div className={`${styles.fill} ${styles.centre}`}>
        <div
          className={styles.card}
          style={{ width: dp(338), height: dp(600), borderRadius: dp(10) }}
          ref={(el) => {
            // React passes null when the card is removed, so the key does not hold on to a
            // detached element.
            vm.posterKey.element = el;
          }}
        >
          {picture !== '' ? (
            <img
              className={styles.cardBack}
              src={picture}
              alt=""
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          ) : null}
          {qcodeUrl ? (
            <CodeImage
              url={qcodeUrl}
              style={{
                position: 'absolute',
                right: dp(30),
                bottom: dp(14),
                width: dp(60),
                height: dp(60),
              }}
            />
          ) : null}
        </div>
      </div>
      <ShareSheet onShare={(t) => void vm.onShare(t)} />
    </div>
  );
}

/**
 * The title is read outside the scene widget and must cope with a null poster, which is what
 * remains when initArgs refuses its arguments.
 */
export function PosterShareScreen({ vm }: ScreenProps<PosterShareViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title={vm.posterModel?.posterName ?? ''} />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Card vm={vm} />}
      />
    </BaseScreen>
  );
}
