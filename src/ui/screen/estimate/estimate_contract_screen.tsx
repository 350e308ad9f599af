/*
 * Shows the authorisation document with a button to sign it. The view model decides through its
 * fetch state whether the document appears at all, while the picture's own loading and failure are
 * tracked locally. Signing progress arrives separately as live data.
 */
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ButtonGradual } from '@/ui/widget/button';
import { ZoomablePicture } from '@/ui/widget/contract/contract_picture';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { EstimateContractViewModel } from './estimate_contract_view_model';
import styles from './estimate.module.css';

/** The authorisation on its white page: pinched to zoom, scrolled with one finger. */
function DocumentView({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // The picture is mounted during loading too, under the spinner, because its callbacks are what
  // end that state. On failure the text takes its place; the sign button stays outside this view
  // and is unaffected.
  return (
    <div className={styles.contractDoc}>
      <div className={styles.contractPage}>
        {state === 'loading' ? <span className={styles.spinner} role="progressbar" /> : null}
        {state === 'failed' ? (
          <p className={styles.docFailed}>授权书加载失败</p>
        ) : (
          <ZoomablePicture
            key={url}
            url={url}
            alt="个人信息授权书"
            onLoad={() => setState('ok')}
            onFail={() => setState('failed')}
          />
        )}
      </div>
    </div>
  );
}

export function EstimateContractScreen({ vm }: ScreenProps<EstimateContractViewModel>) {
  const s = useViewState(vm);
  // Marks the button's area busy for assistive technology; it does not disable the tap, and
  // repeated taps are left to the view model's `once`.
  const signing = useLiveData(vm.signing);
  return (
    <BaseScreen toolBar={<ToolBar title="个人信息授权书" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (
          <div className={styles.contract}>
            <DocumentView url={s.documentImageUrl} />
            <div aria-busy={signing}>
              <ButtonGradual title="立即签名" onTap={() => void vm.onSigned()} />
            </div>
          </div>
        )}
      />
    </BaseScreen>
  );
}
