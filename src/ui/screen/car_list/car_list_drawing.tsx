import { assetMarkup } from '@/res/asset';
import '@/res/page_drawings';
import { Drawing } from '@/ui/widget/drawing';

// The list's own icons, inlined: an SVG in an <img> is a document of its own, and each one
// built on a slow phone is a task of tens of milliseconds before the frame with the first cars.
const DRAWINGS = {
  carFoot: assetMarkup('res/images/car_detail/car_foot'),
  shareIcon: assetMarkup('res/images/car_detail/share_icon'),
  pullDown: assetMarkup('res/images/main/pull_down'),
} as const;

/** One of the list's icons, sized by `className`. */
export function CarListDrawing({
  name,
  className,
}: {
  name: keyof typeof DRAWINGS;
  className?: string;
}) {
  return <Drawing markup={DRAWINGS[name]} className={className} />;
}
