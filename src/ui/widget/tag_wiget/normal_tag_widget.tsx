import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import styles from './tags.module.css';

export interface NormalTagWidgetProps {
  text: string;
  textColor: string;
  /** Outline colour when `hasBorder`; "#D8D5D5" when none is given. */
  borderColor?: string | null;
  backgroundColor: string;
  hasBorder: boolean;
}

/** The bold chip with the top-left and bottom-right corners rounded; fills its parent. */
export function NormalTagWidget({
  text,
  textColor,
  borderColor,
  backgroundColor,
  hasBorder,
}: NormalTagWidgetProps) {
  return (
    <span
      className={styles.normalTag}
      style={{
        background: backgroundColor,
        border: hasBorder ? `0.5px solid ${borderColor ?? '#D8D5D5'}` : undefined,
      }}
    >
      <Label
        text={text}
        color={textColor}
        fontSize={TextSize.small}
        fontWeight={700}
        textAlign="center"
      />
    </span>
  );
}
