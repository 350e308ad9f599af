import type { ReactNode } from 'react';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import { SimpleImage } from './simple_image';
import styles from './timeline.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface TimelineWidgetProps {
  time: string;
  /** Joins this node to the next; every node but the last has it. */
  line: boolean;
  builder: () => ReactNode;
}

/** One node of a history: marker and time, then the content beside the joining line. */
export function TimelineWidget({ time, line, builder }: TimelineWidgetProps) {
  return (
    <div>
      <div className={styles.header}>
        <SimpleImage.size url="res/images/timeline.png" size={DesignSize.desSize20} />
        <div className={styles.gap10} />
        <Label text={time} color={ThemeColor.textSecondary} />
      </div>
      <div
        className={`${styles.content} ${line ? (styles.line ?? '') : ''}`}
        style={{ paddingBottom: line ? DesignSize.desSize30 : 0 }}
      >
        {builder()}
      </div>
    </div>
  );
}

/** Role, person and organisation, type and description of one step. */
TimelineWidget.simpleBuilder = function simpleBuilder(
  name: string,
  organisation: string,
  description: string,
  role: string,
  typeName: string,
): ReactNode {
  return (
    <>
      <div className={styles.simpleRow}>
        <Label text={`${role}：`} color={ThemeColor.text} fontSize={TextSize.normal} />
        <Label
          text={`${name}(${organisation})`}
          color={ThemeColor.text}
          fontSize={TextSize.normal}
          maxLines={10}
          textAlign="start"
        />
      </div>
      <div className={styles.vgap10} />
      <Label text={typeName} color={ThemeColor.text} fontSize={TextSize.normal} />
      <div className={styles.vgap10} />
      {/* may break between any two characters, also inside long runs of letters or digits */}
      <Label
        text={description}
        color={ThemeColor.text}
        fontSize={TextSize.large}
        maxLines={50}
        softWrap
      />
    </>
  );
};

/** A node with the ready-made content of `simpleBuilder`. */
TimelineWidget.simple = function TimelineSimple({
  time,
  typeName,
  name,
  organisation,
  role,
  line,
  description,
}: {
  time: string;
  typeName: string;
  name: string;
  organisation: string;
  role: string;
  line: boolean;
  description: string;
}) {
  return (
    <TimelineWidget
      time={time}
      line={line}
      builder={() => TimelineWidget.simpleBuilder(name, organisation, description, role, typeName)}
    />
  );
};
