/*
 * Presents the video, documents and photos of one car on three tabs, with a single tab body
 * mounted at a time. The bodies differ only in how they set up the same slot grid: which groups it
 * shows, which slots are named in advance, and whether it has an add tile. They share state
 * through the controller and the asset holder, which belong to the opener. The toolbar, the 确定
 * button and the back key all close the page by the same call, which hands controller.slots to
 * whoever pushed it.
 */
import { useEffect, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { ValueHolder } from '@/common/value_holder';
import { DesignSize } from '@/constants/design_size';
import { Button } from '@/ui/widget/button';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  PickerType,
  SlotKey,
  type AlbumItem,
  type PolyPickerController,
} from '@/ui/widget/polymerize_picker/picker_model';
import { PolyPickerLicsene } from '@/ui/widget/polymerize_picker/polymerize_picker_page';
import styles from './photo_manage_page.module.css';

export interface PhotoManagePageProps {
  assetHolder: ValueHolder<AlbumItem[]>;
  /**
   * Applies to the photos tab alone; the video and document limits are written into their own
   * tabs.
   */
  maxPhotos: number;
  /** 0 video, 1 documents, 2 photos. */
  initialTab: number;
  /**
   * The opener keeps this same object, so edits reach it through the controller and not only
   * through the closing result.
   */
  controller: PolyPickerController;
}

/**
 * The order is tied to initialTab and to the tab comparisons in the page body, so a title can't
 * move without its branch.
 */
const TABS = ['车辆视频', '证件资料', '车辆照片'];
/**
 * Turns the required mark off for documents, whose slots are still listed as required images so
 * that they show while empty.
 */
const never = () => false;

export function AddVedioPage({
  assetHolder,
  controller,
}: Pick<PhotoManagePageProps, 'assetHolder' | 'controller'>) {
  return (
    <div>
      <p className={styles.hint}>仅支持上传1个，视频不超过60s</p>
      <PolyPickerLicsene
        assetHolder={assetHolder}
        controller={controller}
        groups={[SlotKey.video]}
        canAdd={false}
        title="添加视频"
        maxCount={1}
        pickerTypeOf={() => PickerType.video}
        requiredImages={[SlotKey.video]}
      />
    </div>
  );
}

/**
 * The licence and nameplate sections have named slots and no add tile. Registration pages have no
 * named slot, so that section gets the add tile and takes up to 20.
 */
export function AddCertificationPage({
  assetHolder,
  controller,
}: Pick<PhotoManagePageProps, 'assetHolder' | 'controller'>) {
  // The group serves twice, as the filter for the slots shown and as the prefix header given to
  // the grid.
  const section = (
    heading: string,
    group: string,
    required: string[],
    canAdd: boolean,
    max: number,
  ) => (
    <section className={styles.section}>
      <h3 className={styles.heading}>{heading}</h3>
      <PolyPickerLicsene
        assetHolder={assetHolder}
        controller={controller}
        groups={[group]}
        canAdd={canAdd}
        title="添加照片"
        maxCount={max}
        pickerTypeOf={() => PickerType.cert}
        requiredImages={required}
        isRequire={never}
        prefixHeader={group}
      />
    </section>
  );
  return (
    <div>
      <p className={styles.greyHint}>行驶证，车辆铭牌，车辆登记证至少上传一张</p>
      {section(
        '车辆行驶证照片',
        SlotKey.licensePrefix,
        [SlotKey.licenseFront, SlotKey.licenseBack],
        false,
        2,
      )}
      {section('车辆铭牌照片', SlotKey.nameplate, [SlotKey.nameplate], false, 1)}
      {section('车辆登记证照片', SlotKey.registerPrefix, [], true, 20)}
    </div>
  );
}

/**
 * Only the cover has a named slot here; further photos come in through the add tile and belong to
 * the second group.
 */
export function AddPicturePage({
  assetHolder,
  controller,
  maxPhotos,
}: Pick<PhotoManagePageProps, 'assetHolder' | 'controller' | 'maxPhotos'>) {
  return (
    <div>
      <p className={styles.hint}>按住照片拖动可排序，首图需为左前45°，至少9张，支持上传多张</p>
      <PolyPickerLicsene
        assetHolder={assetHolder}
        controller={controller}
        groups={[SlotKey.cover, SlotKey.photoPrefix]}
        canAdd
        title="添加照片"
        maxCount={maxPhotos}
        pickerTypeOf={() => PickerType.photo}
        requiredImages={[SlotKey.cover]}
        prefixHeader={SlotKey.photoPrefix}
      />
    </div>
  );
}

/** "全部图片": the car's video, documents and photos on three tabs; closes with the slot map. */
export function PhotoManagePage({
  assetHolder,
  maxPhotos,
  initialTab,
  controller,
}: PhotoManagePageProps) {
  // Without a screen entry there is nothing to remove, so close does nothing and no back handler
  // is set.
  const entry = useScreenEntry();
  const [tab, setTab] = useState(initialTab);
  // The slots are read when the page closes and not when it is drawn, because an edit may have put
  // a new map in the controller since.
  const close = () => {
    if (entry) AppNavigator.remove(entry, controller.slots);
  };

  // Gives the back key the same result as the buttons. What setBackHandler returns is passed to
  // React as the cleanup, so the handler is replaced when the entry or the controller changes.
  useEffect(() => {
    if (!entry) return;
    return AppNavigator.setBackHandler(entry, () => AppNavigator.remove(entry, controller.slots));
  }, [entry, controller]);

  // Before ScreenAdapter is initialised the inset counts as 0, and the button below likewise falls
  // back to a plain width of 310.
  const bottom = (ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0) + DesignSize.desSize10;
  return (
    <section className={styles.page} aria-label="全部图片">
      <ToolBar title="全部图片" onBack={close} />
      <CustomTabBar titles={TABS} initialIndex={initialTab} onTap={setTab} />
      <div className={styles.content}>
        {tab === 0 && <AddVedioPage key="v" assetHolder={assetHolder} controller={controller} />}
        {tab === 1 && (
          <AddCertificationPage key="c" assetHolder={assetHolder} controller={controller} />
        )}
        {tab === 2 && (
          <AddPicturePage
            key="p"
            assetHolder={assetHolder}
            controller={controller}
            maxPhotos={maxPhotos}
          />
        )}
      </div>
      <div className={styles.foot} style={{ paddingBottom: bottom }}>
        <Button.bigButton
          title="确定"
          width={ScreenAdapter.isInit ? ScreenAdapter.adapter(310) : 310}
          onTap={close}
        />
      </div>
    </section>
  );
}
