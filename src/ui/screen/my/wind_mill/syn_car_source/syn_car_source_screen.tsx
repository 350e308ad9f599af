/*
 * Draws the page of the bound merchant with its manual sync button. The factory given to
 * defineScreen builds the view model, which is passed down as a prop; the two cards subscribe to
 * its live state themselves, and a tap goes back to it through onSynCarSource. SceneDisplayWidget
 * follows fetchState and gets the page content through its builder.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  Boder,
  SyncFlowDiagram,
  WindMillFaq,
  WindMillFrame,
} from '@/ui/screen/my/wind_mill/wind_mill_parts';
import styles from '@/ui/screen/my/wind_mill/wind_mill.module.css';
import { SynCarSourceViewModel } from './syn_car_source_view_model';

/**
 * The merchant's fields are typed unknown, so a missing or non-string value, such as a number, is
 * shown as an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function MerchantCard({ vm }: { vm: SynCarSourceViewModel }) {
  const info = useLiveData(vm.viewStateLiveData).windMillInfo;
  return (
    <section className={styles.merchant}>
      <img src={asset('res/images/my/windMill/wm_icon.png')} alt="" />
      <div>
        <p className={styles.merchantName}>{text(info?.partnerName)}</p>
        <p className={styles.cardLine}>{text(info?.contactsPhoneNumber)}</p>
      </div>
    </section>
  );
}

function SyncCard({ vm }: { vm: SynCarSourceViewModel }) {
  // Selects this one field, while MerchantCard reads the whole state. Null (nothing loaded yet)
  // and false both lead to the disabled button, which is why the check below is for exactly true.
  const can = useLiveDataSelector(vm.viewStateLiveData, (s) => s.canSync);
  return (
    <section className={`${styles.card} ${styles.bindCard}`}>
      <div>
        <h2 className={styles.cardTitle} style={{ margin: 0 }}>
          同步车源及检测报告
        </h2>
        <p className={styles.cardLine}>已开启自动同步</p>
      </div>
      {can === true ? (
        <button
          type="button"
          className={styles.syncButton}
          onClick={() => void vm.onSynCarSource()}
        >
          立即同步
        </button>
      ) : (
        <button type="button" className={styles.syncing} disabled>
          同步中
        </button>
      )}
    </section>
  );
}

function SynCarSourceScreen({ vm }: ScreenProps<SynCarSourceViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="同步zud" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <WindMillFrame>
            <MerchantCard vm={vm} />
            <SyncCard vm={vm} />
            <Boder title="车源同步流程：">
              <SyncFlowDiagram />
            </Boder>
            <WindMillFaq folds={vm.folds} />
          </WindMillFrame>
        )}
      />
    </BaseScreen>
  );
}

/** Route "windMill/synCarSource": no arguments. */
export const synCarSourceScreen = defineScreen(
  () => new SynCarSourceViewModel(),
  SynCarSourceScreen,
);
