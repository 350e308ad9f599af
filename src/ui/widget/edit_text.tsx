import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { DesignSize, TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import styles from './edit_text.module.css';
import { SimpleImage } from './simple_image';
import type { FocusNode, InputFormatter, TextFieldController } from './text_controller';
import { ThemeColor } from '@/constants/theme_color';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'search' | 'done' | 'next' | 'go' | 'send';

export interface EditTextProps {
  controller?: TextFieldController | null;
  hintText?: string | null;
  textColor?: string;
  hintColor?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  hintFontWeight?: CSSProperties['fontWeight'];
  /** CSS border of the field, for every state. */
  border?: string;
  /** CSS padding inside the field. */
  contentPadding?: CSSProperties['padding'];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  obscureText?: boolean;
  maxLines?: number;
  maxLength?: number;
  onChanged?: ((text: string) => void) | null;
  onEditingComplete?: (() => void) | null;
  inputFormatters?: InputFormatter[];
  enabled?: boolean;
  cursorColor?: string;
  onTap?: (() => void) | null;
  showCountText?: boolean;
  /** Delay of `onChanged` in milliseconds; 0 or less reports every edit at once. */
  durationMillis?: number;
  focusNode?: FocusNode | null;
  /** Replaces the counter (and the clear button). */
  customCounter?: (() => ReactNode) | null;
  showClear?: boolean;
  /** Accessible name when the hint alone does not say what the field is for. */
  label?: string;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const noController = {
  subscribe: () => () => undefined,
  snapshot: () => '',
};

export const tooLong = (maxLength: number): string => `最多可输入${maxLength}个字`;

function charCount(text: string): number {
  return [...text].length;
}

/** The app's one text field: a delayed change report, a counter and a clear button. */
export function EditText({
  controller,
  hintText,
  textColor = ThemeColor.text,
  hintColor = ThemeColor.textSecondary,
  fontSize,
  fontWeight = 400,
  hintFontWeight = 400,
  border,
  contentPadding = 0,
  keyboardType,
  textInputAction,
  textAlign = 'start',
  obscureText = false,
  maxLines = 1,
  maxLength,
  onChanged,
  onEditingComplete,
  inputFormatters,
  enabled = true,
  cursorColor = ThemeColor.primary,
  onTap,
  showCountText = true,
  durationMillis = 0,
  focusNode,
  customCounter,
  showClear = false,
  label,
}: EditTextProps) {
  const [ownText, setOwnText] = useState('');
  const controlled = useSyncExternalStore(
    controller ? (n: () => void) => controller.addListener(n) : noController.subscribe,
    controller ? () => controller.text : noController.snapshot,
    controller ? () => controller.text : noController.snapshot,
  );
  const text = controller ? controlled : ownText;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const composing = useRef(false);
  // the text before an IME composition began: formatters judge the committed text against it
  const committed = useRef('');
  const latest = useRef({ onChanged, durationMillis, controller });
  latest.current = { onChanged, durationMillis, controller };

  // the controller the pending report is held on, so the form can take it before its delay
  const holder = useRef<TextFieldController | null>(null);
  const dropPending = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
    holder.current?.holdReport?.(null);
    holder.current = null;
  };

  useEffect(() => dropPending, []);

  const store = (value: string) => {
    if (controller) controller.text = value;
    else setOwnText(value);
  };

  const report = (reported: string) => {
    dropPending();
    const { durationMillis: delay } = latest.current;
    if (delay >= 1) {
      const deliver = () => {
        dropPending();
        const now = latest.current;
        now.onChanged?.(now.controller ? now.controller.text : reported);
      };
      pending.current = setTimeout(deliver, delay);
      holder.current = controller ?? null;
      holder.current?.holdReport?.(deliver);
    } else {
      onChanged?.(controller ? controller.text : reported);
    }
  };

  const accept = (raw: string, old: string = text) => {
    let next = raw;
    for (const f of inputFormatters ?? []) next = f(old, next);
    if (maxLength !== undefined && maxLength > 0 && charCount(next) > maxLength) {
      next = [...next].slice(0, maxLength).join('');
      // cut silently, the user would think the rest was taken
      ToastHelper.show(tooLong(maxLength));
    }
    store(next);
    // a refused edit keeps the old text (React puts it back) and reports nothing
    if (next !== old) report(next);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) {
      // the IME is still composing: keep its draft, filter and report when it commits
      store(e.target.value);
      return;
    }
    accept(e.target.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && maxLines === 1 && !composing.current) {
      onEditingComplete?.();
    }
  };

  const clear = () => {
    if (controller) controller.clear();
    onChanged?.('');
  };

  const size = fontSize ?? TextSize.normal;
  const style = {
    color: textColor,
    fontSize: size,
    fontWeight,
    textAlign,
    caretColor: cursorColor,
    border,
    padding: contentPadding,
    '--hint-color': hintColor,
    '--hint-weight': hintFontWeight,
  } as CSSProperties;

  const common = {
    className: styles.field,
    style,
    value: text,
    placeholder: hintText ?? undefined,
    disabled: !enabled,
    onChange,
    onKeyDown,
    onClick: () => onTap?.(),
    onCompositionStart: () => {
      composing.current = true;
      committed.current = text;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      accept(e.currentTarget.value, committed.current);
    },
    onCopy: obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    inputMode: inputModes[keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')],
    enterKeyHint: textInputAction,
    'aria-label': label ?? hintText ?? undefined,
    autoComplete: 'off',
  };

  const field =
    maxLines > 1 ? (
      <textarea
        {...common}
        rows={maxLines}
        ref={(el) => {
          if (focusNode) focusNode.element = el;
        }}
      />
    ) : (
      <input
        {...common}
        type={obscureText ? 'password' : 'text'}
        ref={(el) => {
          if (focusNode) focusNode.element = el;
        }}
      />
    );

  const showClearButton = !customCounter && showClear && !!controller && text !== '';
  let counter: ReactNode = null;
  if (customCounter) counter = customCounter();
  else if (showCountText && maxLength !== undefined && maxLength > 0) {
    counter = <span className={styles.counter}>{`${charCount(text)}/${maxLength}`}</span>;
  }

  return (
    <div className={styles.root}>
      <div className={styles.row}>
        {field}
        {showClearButton && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            <SimpleImage.size url="res/images/main/key_pad_clear.png" size={DesignSize.desSize18} />
          </button>
        )}
      </div>
      {counter}
    </div>
  );
}
