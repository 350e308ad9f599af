/*
 * Renders the form for the person who takes delivery of the car: an identity-card photo, name,
 * card number and mobile, with a submit button below. The scene widget works from fetchState and
 * gets the form through its builder. Inputs are tied to the view model by string keys, and photo
 * changes go to its onImagesChanged, which can fill in name and number. The components here keep
 * no form values themselves.
 */
import '@/res/page_drawings_late';
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ButtonGradual } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { photoRow } from '@/ui/widget/upload_photos/photo_row';
import { ID_PHOTO, type CreateEsignViewModel } from './set_buyer_view_model';
import styles from './set_buyer_screen.module.css';

/** An empty identity-card slot: the card's front with a camera and its name. */
function defaultImage(_name: string, box: { width: number; height: number }) {
  const a = ScreenAdapter.adapter;
  return (
    <span
      className={styles.slot}
      style={{ width: a(box.width), height: a(box.height) }}
      aria-label={ID_PHOTO}
    >
      <AssetImage
        name="res/images/my/register/idcard_front_pic.png"
        width={box.width}
        height={box.height}
      />
      <span className={styles.slotOver}>
        <AssetImage name="res/images/estimate/picker_camera.png" size={60} />
        <span className={styles.gap} />
        <span>{ID_PHOTO}</span>
      </span>
    </span>
  );
}

function PersonalInput({ vm }: { vm: CreateEsignViewModel }) {
  // Built once per view model, so a re-render keeps the same items and text controllers; current
  // values reach the widget through vm.inputLiveData.
  const items = useMemo(() => {
    // 'images' is the key under which the view model reads the photo map, and ID_PHOTO is both the
    // slot's label and its key in that map. Change either here alone and the submit check would
    // find no photo.
    const photo = photoRow('images', '身份证OCR识别', [ID_PHOTO], {
      onChanged: (map) => vm.onImagesChanged(map),
      imageBuilder: defaultImage,
      note: '请仔细核对身份信息',
      width: 320,
      height: 221,
    });
    // Layout shared by the three text rows. `as const` keeps textAlign the literal 'start' instead
    // of widening it to string.
    const row = { horizontal: false, showBorder: true, textAlign: 'start' as const };
    return [
      photo,
      DataInputItem.textInput('responsibleUserName', '真实姓名', '请输入', {
        ...row,
        alignment: 'start',
        controller: vm.getTextEditingController('responsibleUserName'),
      }),
      DataInputItem.idCard(
        'responsibleIDCardNo',
        '身份证号码',
        '请输入',
        vm.getTextEditingController('responsibleIDCardNo'),
        row,
      ),
      DataInputItem.phoneNumber('responsibleMobile', '手机号', '请输入', {
        ...row,
        alignment: 'start',
        controller: vm.getTextEditingController('responsibleMobile'),
      }),
    ];
  }, [vm]);
  return (
    <div className={styles.card}>
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        titleWidth={ScreenAdapter.adapter(150)}
        titleAlign="left"
      />
    </div>
  );
}

/** "order/setBuyer": the consignee of an auction order. */
export function SetBuyerScreen({ vm }: ScreenProps<CreateEsignViewModel>) {
  // The selector narrows the view state to fetchState, which initArgs sets to SUCCESS after
  // prefilling, or to FAILED when the route carries no usable order.
  return (
    <BaseScreen toolBar={<ToolBar title="修改提车人" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <PersonalInput vm={vm} />
            </div>
            <div className={styles.bottom}>
              <ButtonGradual title="提交" onTap={() => void vm.onSubmit()} />
            </div>
          </div>
        )}
      />
    </BaseScreen>
  );
}
