import { useState, type ReactNode } from 'react';
import { designSize } from '@/common/screen_adapter';
import type { LiveData } from '@/common/live_data';
import { DraggableFloat, floatMaxTop, type FloatOffset } from './float_buttons';
import styles from './float_action_button.module.css';

export interface SeckillFloatButtonProps {
  offset: LiveData<FloatOffset>;
  /** Global top of the page's stack, subtracted from drop positions. */
  top: number;
  onTap: () => void;
  title: string;
  /** Draws the button in place of the title circle. */
  builder?: (() => ReactNode) | null;
}

/** The orange floating circle of the list pages ("发车源", "发求购", "车商圈"), dragged along the edge. */
export function SeckillFloatButton({
  offset,
  top,
  onTap,
  title,
  builder,
}: SeckillFloatButtonProps) {
  const [maxTop] = useState(floatMaxTop);
  return (
    <DraggableFloat offset={offset} top={top} maxTop={maxTop} right={designSize(15)} label={title}>
      <button type="button" className={builder ? styles.plain : styles.circle} onClick={onTap}>
        {builder ? builder() : title}
      </button>
    </DraggableFloat>
  );
}
