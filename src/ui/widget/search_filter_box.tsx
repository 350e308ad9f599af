import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DesignSize } from '@/constants/design_size';
import { assetMarkup } from '@/res/asset';
import '@/res/page_drawings';
import { Drawing } from './drawing';
import { EditText } from './edit_text';
import styles from './search_filter_box.module.css';
import { SimpleImage } from './simple_image';
import { TextController, type FocusNode } from './text_controller';
import { ThemeColor } from '@/constants/theme_color';

const REPORT_DELAY_MS = 500;

function Icon({ clear, onTap }: { clear: boolean; onTap?: () => void }) {
  const size = DesignSize.desSize18;
  // the magnifier shows with the list's first frame: drawn inline, as a picture in an <img> is
  // a document of its own to build
  const image = clear ? (
    <SimpleImage.size url="res/images/delete.png" size={size} />
  ) : (
    <Drawing markup={assetMarkup('res/images/search')} style={{ width: size, height: size }} />
  );
  if (!onTap) return <span className={styles.icon}>{image}</span>;
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={clear ? '清除' : '搜索'}
      // the field keeps the focus: its owner tells a clear while typing from one after
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {image}
    </button>
  );
}

function useText(controller: TextController | null | undefined): string {
  return useSyncExternalStore(
    (n) => (controller ? controller.addListener(n) : () => undefined),
    () => controller?.text ?? '',
  );
}

export interface SearchFilterBoxProps {
  onChanged: (text: string) => void;
  hintText: string;
  onEditingComplete?: (() => void) | null;
  onSearchTap?: (() => void) | null;
  controller?: TextController | null;
  focusNode?: FocusNode | null;
  /** CSS margin around the box. */
  margin?: CSSProperties['margin'];
  /** CSS padding inside the box. */
  padding?: CSSProperties['padding'];
}

/** The rounded search field above a searchable list; reports 500 ms after the last edit. */
export function SearchFilterBox({
  onChanged,
  hintText,
  onEditingComplete,
  onSearchTap,
  controller,
  focusNode,
  margin,
  padding,
}: SearchFilterBoxProps) {
  const text = useText(controller);
  const hasText = !!controller && text !== '';
  return (
    <div style={{ margin }}>
      <div
        className={styles.box}
        style={{ padding: padding ?? `${DesignSize.desSize12}px ${DesignSize.desSize10}px` }}
      >
        <div className={styles.fieldGap} />
        <EditText
          controller={controller}
          hintText={hintText}
          hintColor={ThemeColor.textSecondary}
          durationMillis={REPORT_DELAY_MS}
          textInputAction="search"
          focusNode={focusNode}
          onEditingComplete={onEditingComplete}
          onChanged={onChanged}
        />
        <Icon
          clear={hasText}
          onTap={
            hasText
              ? () => {
                  // the list must follow the emptied field, not keep the last keyword
                  controller.clear();
                  onChanged('');
                }
              : () => onSearchTap?.()
          }
        />
      </div>
    </div>
  );
}

export interface NewSearchFilterBoxProps {
  onChanged: (text: string) => void;
  hintText: string;
  onEditingComplete?: (() => void) | null;
  controller?: TextController | null;
  focusNode?: FocusNode | null;
  leading?: ReactNode;
  /** Called instead of `onChanged('')` when the clear button is tapped. */
  onClear?: (() => void) | null;
}

/** The search field of the paging lists; its icon follows every change of the text. */
export function NewSearchFilterBox({
  onChanged,
  hintText,
  onEditingComplete,
  controller,
  focusNode,
  leading,
  onClear,
}: NewSearchFilterBoxProps) {
  const [own] = useState(() => controller ?? new TextController());
  const ctl = controller ?? own;
  // starts without the clear button whatever the controller holds; flips on changes only
  const [hasText, setHasText] = useState(false);
  useEffect(
    () =>
      ctl.addListener(() => {
        setHasText(ctl.text !== '');
      }),
    [ctl],
  );
  return (
    <div className={styles.newOuter}>
      <div className={styles.newBox}>
        {leading}
        <div className={styles.fieldGap} />
        <EditText
          controller={ctl}
          hintText={hintText}
          hintColor={ThemeColor.textSecondary}
          durationMillis={REPORT_DELAY_MS}
          textInputAction="search"
          focusNode={focusNode}
          onEditingComplete={onEditingComplete}
          onChanged={onChanged}
        />
        <Icon
          clear={hasText}
          onTap={
            hasText
              ? () => {
                  setHasText(false);
                  ctl.clear();
                  if (onClear) onClear();
                  else onChanged('');
                }
              : undefined
          }
        />
        <div className={styles.tail} />
      </div>
    </div>
  );
}
