import { assetMarkup } from '../../../../res/asset';
import favoriteFalse from '../../../../res/images/car_detail/favorite_false.svg?raw';
import favoriteTrue from '../../../../res/images/car_detail/favorite_true.svg?raw';
import shareIcon from '../../../../res/images/car_detail/share_icon.svg?raw';
import styles from './car_detail_widgets.module.css';

// The page's first-screen drawings, inlined: an SVG in an <img> is a document of its own, and
// each one built on a slow phone is a task of tens of milliseconds that holds back the frame
// that shows the car. None of them names its parts by id, so copies on one page are safe.
const DRAWINGS = {
  // the tool bar's arrows travel inline with the start-up already
  goBack: assetMarkup('res/images/goBack') ?? '',
  choose: assetMarkup('res/images/choose') ?? '',
  favoriteFalse,
  favoriteTrue,
  shareIcon,
} as const;

export type DetailDrawingName = keyof typeof DRAWINGS;

/** One of the page's own drawings, scaled into a `width` × `height` box (CSS px). */
export function DetailDrawing({
  name,
  width,
  height = width,
}: {
  name: DetailDrawingName;
  width: number;
  height?: number;
}) {
  return (
    <span
      aria-hidden="true"
      className={styles.drawing}
      style={{ width, height }}
      dangerouslySetInnerHTML={{ __html: DRAWINGS[name] }}
    />
  );
}
