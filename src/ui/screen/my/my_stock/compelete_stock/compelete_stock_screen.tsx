/*
 * Draws the form that finishes a stock-take: a required photo, the address found for it and the
 * submit button. The photo slot is given onCheckAddressOk as its check and onGetPic as its report,
 * so the address is normally there before the picture. The form follows the view state, while the
 * address line follows a live data of its own.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { Button } from '@/ui/widget/button';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { PHOTO_SLOT, type CompeleteStockViewModel } from './compelete_stock_view_model';
import styles from '@/ui/screen/my/my_stock/my_stock.module.css';

/** "stock/compeleteStock" with {"taskId"}: "完成盘点". */
export function CompeleteStockScreen({ vm }: ScreenProps<CompeleteStockViewModel>) {
  // The photo path comes back down as both key and value of ImageChoose. A changed key makes React
  // mount the widget anew with the new value; null and an empty path give the same key, so going
  // from one to the other remounts nothing.
  const state = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="完成盘点" />} hasBottomSafeFixed>
      <SceneSwitch
        fetchState={state.fetchState}
        builder={() => (
          <div className={styles.form}>
            <div className={styles.gap12} />
            <h2 className={styles.heading}>
              <em>* </em>拍照<small>（请根据当前位置定位图，确认盘点完成）</small>
            </h2>
            <div className={styles.gap12} />
            <div className={styles.photoBox}>
              <ImageChoose
                key={state.photoLocalUrl ?? ''}
                value={{ [PHOTO_SLOT]: state.photoLocalUrl ?? '' }}
                requiredImages={[PHOTO_SLOT]}
                hasMore={false}
                maxSize={1}
                localFile={false}
                onCanChoose={vm.onCheckAddressOk}
                onChanged={vm.onGetPic}
              />
            </div>
            <div className={styles.gap12} />
            <h2 className={styles.heading}>
              <em>* </em>当前定位<small>（添加拍照后自动获取定位）</small>
            </h2>
            <div className={styles.gap12} />
            <LocationLine vm={vm} />
            <div className={styles.grow} />
            <div className={styles.gap12} />
            <Button.bottomSingleButton title="完成盘点" onTap={() => void vm.onSubmit()} />
          </div>
        )}
      />
    </BaseScreen>
  );
}

function LocationLine({ vm }: { vm: CompeleteStockViewModel }) {
  // The empty string means no address yet and picks both the grey colour and the waiting text.
  const text = useLiveData(vm.locationText);
  return (
    <p className={styles.locationLine} style={{ color: text === '' ? '#CCCCCC' : '#FF7315' }}>
      {text === '' ? '等待定位' : text}
    </p>
  );
}
