import type { ReactNode } from 'react';
import { DesignSize } from '@/constants/design_size';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './my_setting.module.css';

/** One settings entry: icon, title, an optional right part and the arrow; the whole row taps. */
export function SettingRow({
  icon,
  title,
  right,
  onTap,
}: {
  icon?: string;
  title: string;
  right?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {icon && <SimpleImage.size url={icon} size={DesignSize.desSize24} />}
      <span className={styles.rowTitle} style={icon ? undefined : { marginLeft: 0 }}>
        {title}
      </span>
      {right !== undefined && right !== null && <span className={styles.rowRight}>{right}</span>}
      <SimpleImage
        width={DesignSize.desSize14}
        height={DesignSize.desSize14}
        url="res/images/choose.png"
      />
    </button>
  );
}
