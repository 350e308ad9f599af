import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ButtonGradual } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { EstimateContractViewModel } from './estimate_contract_view_model';
import styles from './estimate.module.css';

function DocumentView({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const [zoom, setZoom] = useState(1);
  return (
    <div className={styles.contractDoc}>
      <div className={styles.contractPage}>
        {state === 'loading' ? <span className={styles.spinner} role="progressbar" /> : null}
        {state === 'failed' ? <p className={styles.docFailed}>授权书加载失败</p> : null}
        <img
          src={url}
          alt="个人信息授权书"
          style={{ width: `${zoom * 100}%`, display: state === 'failed' ? 'none' : 'block' }}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
        />
      </div>
    </div>
  );
}

export function EstimateContractScreen({ vm }: ScreenProps<EstimateContractViewModel>) {
  const s = useViewState(vm);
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
