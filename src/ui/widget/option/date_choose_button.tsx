/*
 * Two-box pickers for an option value: a day with a part of the day, and a start with an end date.
 * Neither component keeps state: each splits the incoming value with twoTexts, opens a dialog on
 * tap and reports a whole new pair through onChanged. A half not chosen yet is an empty text, so a
 * reported pair may be half filled. A choice becomes visible once the caller passes the new value
 * back in.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { Formatter } from '@/helper/formatter';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import styles from './choose.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** A two-text value, or two empty texts for anything else. */
export function twoTexts(value: unknown): [string, string] {
  // The length must be exactly 2, but each half is checked separately: ['上午', 3] becomes ['上午',
  // ''], while three texts become two empty ones.
  if (Array.isArray(value) && value.length === 2) {
    return [
      typeof value[0] === 'string' ? value[0] : '',
      typeof value[1] === 'string' ? value[1] : '',
    ];
  }
  return ['', ''];
}

/**
 * An empty text switches the box to its placeholder and secondary colour. The label keeps the
 * placeholder even after a choice, since the visible text then no longer tells which box it is.
 */
function Box({
  text,
  placeholder,
  flex,
  fontSize,
  onTap,
}: {
  text: string;
  placeholder: string;
  flex: number | string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${placeholder}：${text || '未选择'}`}
      className={styles.box}
      style={{ flex }}
      onClick={onTap}
    >
      <span
        className={styles.boxText}
        style={{
          fontSize,
          color: text ? ThemeColor.text : ThemeColor.textSecondary,
          whiteSpace: 'nowrap',
        }}
      >
        {text || placeholder}
      </span>
      <AssetImage name="res/images/choose.png" size={16} />
    </div>
  );
}

/**
 * The text picked from this list goes into the pair unchanged, so rewording an entry also changes
 * the reported value.
 */
export const PART_OF_DAY = ['全天', '上午', '下午'] as const;

/** An appointment day (today or later) and a part of the day. */
export function DateChooseButton({
  value,
  onChanged,
}: {
  value: unknown;
  onChanged: (value: [string, string]) => void;
}) {
  const [date, part] = twoTexts(value);
  const size = ScreenAdapter.adapter(16);
  const pickDate = async () => {
    const text = await new DatePicker(true, false, null).show();
    // An empty result leaves the value as it was; otherwise the other half is carried over from
    // the render in which the box was tapped.
    if (text) onChanged([text, part]);
  };
  const pickPart = async () => {
    const text = await ListDialog.list(PART_OF_DAY, {
      borderRadius: BorderRadii.top(ScreenAdapter.adapter(6)),
      maxHeight: ScreenAdapter.screenHeight * 0.7,
    }).show();
    if (text) onChanged([date, text]);
  };
  return (
    <div style={{ display: 'flex', gap: 18 }}>
      <Box
        text={date}
        placeholder="选择日期"
        flex={1}
        fontSize={size}
        onTap={() => void pickDate()}
      />
      <Box
        text={part}
        placeholder="选择时间"
        // as wide as "选择时间" needs: the date box takes the rest
        flex="0 0 auto"
        fontSize={size}
        onTap={() => void pickPart()}
      />
    </div>
  );
}

/** A start and an end date; either may be chosen first. */
export function DateRangeChooseButton({
  value,
  onChanged,
}: {
  value: unknown;
  onChanged: (value: [string, string]) => void;
}) {
  const [start, end] = twoTexts(value);
  const size = ScreenAdapter.adapter(14);
  // Serves both boxes: 0 replaces the start and 1 the end, while the other half is reported
  // unchanged.
  const pick = async (which: 0 | 1) => {
    const d = await new DateChooseDialog(false, new Date()).show();
    if (!d) return;
    // The date must become text before it is reported, because twoTexts would turn a Date object
    // in the pair into an empty text.
    const text = Formatter.date(d);
    onChanged(which === 0 ? [text, end] : [start, text]);
  };
  return (
    <div style={{ display: 'flex', gap: 18 }}>
      <Box
        text={start}
        placeholder="开始日期"
        flex={1}
        fontSize={size}
        onTap={() => void pick(0)}
      />
      <Box text={end} placeholder="结束时间" flex={1} fontSize={size} onTap={() => void pick(1)} />
    </div>
  );
}
