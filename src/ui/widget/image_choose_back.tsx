/*
 * Draws the placeholder shown where a picture is still to be chosen. The given name does two jobs:
 * it selects the background picture and is printed as the caption, so rewording a caption also
 * changes which picture is found.
 */
import '@/res/page_drawings_late';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import styles from './image_choose_back.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * Keys must match the name exactly; any other name gets the default picture.
 */
const BACKS: Readonly<Record<string, string>> = {
  身份证人像面: 'res/images/my/register/idcard_front_pic.png',
  身份证国徽面: 'res/images/my/register/idcard_back_pic.png',
  营业执照或信用代码图片: 'res/images/my/register/registe_back_pic.png',
};

/** The empty look of a slot or add tile: its picture, the pick icon and the name below. */
export function ImageChooseBack({ name }: { name: string }) {
  return (
    <span className={styles.slotBack} style={{ width: dp(100) }}>
      <span className={styles.slotPicture} style={{ width: dp(100), height: dp(80) }}>
        <AssetImage
          name={BACKS[name] ?? 'res/images/my/register/default_back_pic.png'}
          width={100}
          height={80}
        />
        <span className={styles.slotIcon}>
          <AssetImage name="res/images/my/register/picker_choose_icon.png" size={28} />
        </span>
      </span>
      <span className={styles.slotName}>{name}</span>
    </span>
  );
}
