/*
 * Shows the inspection photos of an order's cars, one card per car with model, VIN and pictures.
 * The component works purely from the cargo details it is given and loads nothing itself. Wrapping
 * it with propsPage lets the detail view model open it directly with those props instead of by a
 * route name.
 */
import { BaseScreen } from '@/base/base_screen';
import { propsPage } from '@/common/screen';
import type { CargoDetails } from '@/model/json_model/response/logistics/logistics_detail_model';
import { PicThumbList } from '@/ui/widget/pic_thumb_list';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/logistics/logistics.module.css';

/** "验车照片": each car of the order with the photos of its inspection. */
export function LogisticsPictureWidget({
  cargoDetails,
}: {
  cargoDetails: readonly CargoDetails[];
}) {
  // An empty list of details is accepted and leaves just the title bar and a blank page.
  return (
    <BaseScreen toolBar={<ToolBar title="验车照片" />}>
      <div className={styles.scroll}>
        <div className={styles.gap10} />
        {cargoDetails.map((c, i) => {
          // A null attachment list becomes an empty array and leads to the 无 text. An attachment
          // without content stays in the list as an empty string, so positions and count still
          // match the attachments.
          const pics = (c.attachmentList ?? []).map((a) => a.attachmentContent ?? '');
          // The index stands in as key for a car without an id. The spoken label counts from one,
          // so the car at index 0 is announced as 车辆1.
          return (
            <section key={c.id ?? i} className={styles.photoCard} aria-label={`车辆${i + 1}`}>
              <div className={styles.photoRow}>
                <span className={styles.photoTitle}>车型：</span>
                <span className={styles.photoValue}>{c.modelName ?? ''}</span>
              </div>
              <div className={styles.photoRow}>
                <span className={styles.photoTitle}>车架号：</span>
                <span className={styles.photoValue}>{c.vinNo ?? ''}</span>
              </div>
              <div>
                <span className={styles.photoTitle}>图片：</span>
                <div className={styles.photoPics}>
                  {pics.length === 0 ? (
                    <span className={styles.grey}>无</span>
                  ) : (
                    <PicThumbList pictures={pics} />
                  )}
                </div>
              </div>
            </section>
          );
        })}
      </div>
    </BaseScreen>
  );
}

/** The photo page as a page a view model opens: `navigateFor(logisticsPicturePage, props)`. */
export const logisticsPicturePage = propsPage(LogisticsPictureWidget);
