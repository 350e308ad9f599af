/*
 * Draws the batch publishing form: a toolbar, a load and retry wrapper, and a body with one
 * section per car. The list of cars comes from the view model's state, while each car's own form
 * is drawn by PublishForm on the page that getPage returns for it. Input goes straight to the view
 * models, and the buttons call back into the batch view model, which changes the list or submits.
 * In the other direction the view model asks for scrolling by putting a page key into its scroll
 * data.
 */
import { useEffect, useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { useViewState, type ScreenProps } from '@/common/screen';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { BasePublishViewModel } from './base_publish_view_model';
import { PublishForm } from './mutil_publish_car_screen';
import styles from './mutil_publish_car_screen.module.css';

/** "car/mutilPublishCar" ("发车源"): one embedded form per car, published together. */
export function BasePublishScreen({ vm }: ScreenProps<BasePublishViewModel>) {
  // The body is built through the wrapper's builder, chosen by the fetch state alone, and a retry
  // runs the view model's init again with the arguments it was last given.
  return (
    <BaseScreen toolBar={<ToolBar title="发车源" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => vm.retry()}
        builder={() => <Body vm={vm} />}
      />
    </BaseScreen>
  );
}

/**
 * Each section's DOM id is the page key, which is what lets the scroll request find it. The same
 * key makes getPage return the same form on a later render, so typed values survive adding or
 * deleting another car.
 */
function Body({ vm }: { vm: BasePublishViewModel }) {
  const state = useViewState(vm);
  const scrollTo = useLiveData(vm.scrollToLiveData);
  // Runs after the render is committed, so the section looked up by id is already in the document.
  useEffect(() => {
    if (!scrollTo) return;
    document.getElementById(scrollTo)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    // Resetting to null makes the request one-shot. If the same car fails twice, the value goes
    // key, null, key, and the second change triggers the scroll again.
    vm.scrollToLiveData.value = null;
  }, [scrollTo, vm]);
  // The two permissions are read once per view model. With only Car_Ownership_Dealers shown, the
  // picker offers ['车商']; with neither, it offers an empty list.
  const owner = useMemo(
    () =>
      DataInputItem.patnerPicker(
        (kind) => vm.getStoreData(kind),
        [
          ...(CheckPermission.instance().checkShow('Car_Ownership_Dealers') ? ['车商'] : []),
          ...(CheckPermission.instance().checkShow('Car_Ownership_Broker') ? ['经纪人'] : []),
        ],
      ),
    [vm],
  );
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {vm.role === 'Agency' && (
          <>
            <div className={styles.gap} />
            <div className={styles.card}>
              <BetterDataInputWidget
                items={[owner]}
                values={vm.inputLiveData}
                titleWidth={ScreenAdapter.adapter(100)}
                titleAlign="left"
                showDivider={false}
                errorItemLiveData={vm.errorLiveData}
              />
            </div>
          </>
        )}
        {state.inputItemObjs.map((item, i) => (
          <section key={item.key} id={item.key} aria-label={`车辆${i + 1}`}>
            <div className={styles.mediaTitle}>
              <span>车辆信息</span>
              <button
                type="button"
                className={styles.standard}
                style={{ color: '#f00' }}
                onClick={() => void vm.onDeleteCar(item)}
              >
                删除车源
              </button>
            </div>
            <div className={styles.card}>
              <PublishForm vm={vm.getPage(item)} embedded />
            </div>
            <div style={{ height: ScreenAdapter.adapter(10) }} />
          </section>
        ))}
        {vm.type === 'add' && (
          <div
            style={{ padding: `${ScreenAdapter.adapter(20)}px 0 ${ScreenAdapter.adapter(100)}px` }}
          >
            <button
              type="button"
              className={styles.button}
              style={{
                width: '100%',
                background: '#fff',
                color: '#1aad19',
                border: '1px solid #1aad19',
                flex: 'none',
              }}
              onClick={() => vm.onAddCar()}
            >
              + 添加车辆
            </button>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        {vm.type === 'eidt' || vm.type === 'editPublish' ? (
          <button type="button" className={styles.button} onClick={() => void vm.onSubmit()}>
            发布
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${styles.button} ${styles.grey}`}
              onClick={() => void vm.onSaveAsDraft()}
            >
              保存为草稿
            </button>
            <button type="button" className={styles.button} onClick={() => void vm.onSubmit()}>
              发布
            </button>
          </>
        )}
      </div>
    </div>
  );
}
