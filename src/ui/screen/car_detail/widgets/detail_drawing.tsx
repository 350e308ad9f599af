import { assetMarkup } from '@/res/asset';
import '@/res/page_drawings';
import { Drawing } from '@/ui/widget/drawing';

// The page's first-screen drawings, inlined: an SVG in an <img> is a document of its own, and
// each one built on a slow phone is a task of tens of milliseconds that holds back the frame
// that shows the car.
const DRAWINGS = {
  // the tool bar's arrows travel inline with the start-up already
  goBack: assetMarkup('res/images/goBack'),
  choose: assetMarkup('res/images/choose'),
  favoriteFalse: assetMarkup('res/images/car_detail/favorite_false'),
  favoriteTrue: assetMarkup('res/images/car_detail/favorite_true'),
  shareIcon: assetMarkup('res/images/car_detail/share_icon'),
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
  return <Drawing markup={DRAWINGS[name]} style={{ width, height }} />;
}
