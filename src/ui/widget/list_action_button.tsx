import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './list_action_button.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** One action offered on one list item. */
export class ActionModel<T> {
  constructor(
    readonly item: T,
    readonly text: string,
    readonly action: (item: T) => void,
    /** True draws the plain grey button; the row's main action is false (orange). */
    readonly plain: boolean,
  ) {}
}

export interface ListAciontButtonProps {
  plain: boolean;
  onTap?: (() => void) | null;
  text: string;
  size?: { width: number; height: number };
}

/** The pill-shaped action button of list rows. */
export const ListAciontButton = {
  listButton({ plain, onTap, text, size }: ListAciontButtonProps) {
    const { width, height } = size ?? { width: DesignSize.desSize68, height: DesignSize.desSize30 };
    return (
      <button
        type="button"
        className={`${styles.button} ${plain ? '' : (styles.main ?? '')}`}
        style={{ width, height }}
        onClick={() => onTap?.()}
      >
        <Label
          text={text}
          color={plain ? ThemeColor.textBody : '#FF7315'}
          fontSize={TextSize.medium}
        />
      </button>
    );
  },
};
