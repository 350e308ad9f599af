import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import styles from './tags.module.css';

export interface CarTagWidgetProps {
  text: string;
  textColor: string;
  backgroundColor: string;
  /** Kept for callers; this chip draws no outline. */
  hasBorder?: boolean;
}

/** The bold chip with the top-right and bottom-left corners rounded. */
export function CarTagWidget({ text, textColor, backgroundColor }: CarTagWidgetProps) {
  return (
    <span className={styles.carTag} style={{ background: backgroundColor }}>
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
