import carFoot from '../../../res/images/car_detail/car_foot.svg?raw';
import shareIcon from '../../../res/images/car_detail/share_icon.svg?raw';
import pullDown from '../../../res/images/main/pull_down.svg?raw';
import styles from './car_list_screen.module.css';

// The list's own icons, inlined: an SVG in an <img> is a document of its own, and each one
// built on a slow phone is a task of tens of milliseconds before the frame with the first
// cars. None of them names its parts by id, so copies on one page are safe. Trimmed: a file's
// last line break would be a text node in the labels around them.
const DRAWINGS = {
  carFoot: carFoot.trim(),
  shareIcon: shareIcon.trim(),
  pullDown: pullDown.trim(),
} as const;

/** One of the list's icons, sized by `className`. */
export function CarListDrawing({
  name,
  className,
}: {
  name: keyof typeof DRAWINGS;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={`${styles.drawing ?? ''} ${className ?? ''}`}
      dangerouslySetInnerHTML={{ __html: DRAWINGS[name] }}
    />
  );
}
