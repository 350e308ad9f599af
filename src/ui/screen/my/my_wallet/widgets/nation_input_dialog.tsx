/*
 * Shows a bottom sheet with a search box over a wheel of names and settles with the name
 * confirmed. Each name is first paired with its pinyin initial, which loads asynchronously, and
 * the search then filters those pairs after a pause in typing. The load and the search timer may
 * finish in either order, so the full list and the latest text live in refs that both can read.
 * The rows shown and the wheel index are state, and confirming reads the two together.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { textSizeDp } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { IdName } from '@/model/data/id_name';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments } from '@/ui/dialog/dialog_geometry';
import { dialogStyles, du } from '@/ui/dialog/dialog_parts';
import { WheelColumn } from '@/ui/widget/wheel_picker';
import { loadTagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { ThemeColor } from '@/constants/theme_color';

/** Entries whose lower-case initial starts with the text as typed; "" keeps them all. */
export function filterNations(entries: readonly IdName[], text: string): IdName[] {
  // An entry's id is a single letter, so "h" keeps both 汉族 and 回族, while "hu" or "H" keeps
  // nothing. An empty text is a prefix of every string.
  return entries.filter((e) => String(e.id ?? '').startsWith(text));
}

/** One entry per name: the lower-case first letter of its pinyin, and the name. */
export async function nationEntries(names: readonly string[]): Promise<IdName[]> {
  const tagOf = await loadTagOf();
  return names.map((n) => new IdName(tagOf(n).toLowerCase(), n));
}

const SEARCH_DEBOUNCE_MS = 300;

function Body({ dialog }: { dialog: NationInputDialog }) {
  // read by the search timer when it fires: the list may arrive after the first keystroke
  const entries = useRef<IdName[]>([]);
  // Mirrors the text state for the load callback, which was created by an earlier render and would
  // otherwise see the text of that time.
  const typed = useRef('');
  const [shown, setShown] = useState<IdName[]>([]);
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');
  // the sheet's own timer: a search restarts it, the last text wins
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Loads the pairs once for a dialog. Filtering with the typed text on arrival matters when the
  // user was quicker than the load: the timer may already have filtered an empty list.
  useEffect(() => {
    let live = true;
    void nationEntries(dialog.names).then((all) => {
      if (!live) return;
      entries.current = all;
      setShown(filterNations(all, typed.current));
    });
    // Closing the sheet makes a late load a no-op and cancels a pending search, so neither sets
    // state after unmounting.
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [dialog]);

  const onSearch = (v: string) => {
    // Repeats the input's maxLength of 100 for values that reach the handler by another way than
    // typing.
    const next = v.slice(0, 100);
    setText(next);
    typed.current = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setShown(filterNations(entries.current, next));
      // A narrower list needs the index back at its start: with index 3 of four names and one
      // match left, shown[3] would be undefined and confirming would report no selection.
      setIndex(0);
    }, SEARCH_DEBOUNCE_MS);
  };

  // During the search delay this still confirms from the rows on screen, not from the text just
  // typed. An empty list has no entry at the index, so the toast appears and the sheet stays open.
  const confirm = () => {
    const chosen = shown[index];
    if (!chosen) {
      ToastHelper.show('没有选中项');
      return;
    }
    dialog.dismiss(chosen.name ?? '');
  };

  const sideButton = {
    width: du(50),
    height: du(50),
    flexShrink: 0,
    fontSize: du(textSizeDp.large),
    padding: 0,
  } as const;
  // The wheel's key joins the shown names, so a changed set of rows mounts a new wheel instead of
  // reusing the old one's position. With no rows the wheel is left out.
  return (
    <div
      style={{
        width: ScreenAdapter.screenWidth,
        height: du(360),
        background: '#fff',
        boxSizing: 'border-box',
        padding: `${du(12)} ${du(15)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          className={dialogStyles.textButton}
          style={{ ...sideButton, color: ThemeColor.text }}
          onClick={() => dialog.dismiss()}
        >
          取消
        </button>
        <div style={{ flex: 1, padding: `0 ${du(15)}` }}>
          <input
            aria-label="搜索民族"
            placeholder="搜索民族，输入首字母"
            value={text}
            maxLength={100}
            onChange={(e) => onSearch(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              background: ThemeColor.divider,
              border: 0,
              borderRadius: du(5),
              padding: `${du(12)} ${du(10)}`,
              fontSize: du(textSizeDp.normal),
              outline: 'none',
            }}
          />
        </div>
        <button
          type="button"
          className={dialogStyles.textButton}
          style={{ ...sideButton, color: '#007DFF', fontWeight: 700 }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div style={{ height: du(15) }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {shown.length > 0 ? (
          <WheelColumn
            key={shown.map((e) => e.name).join()}
            label="民族"
            items={shown.map((e) => e.name ?? '')}
            index={index}
            onChange={setIndex}
            itemHeight={50}
            itemStyle={{ color: ThemeColor.text, fontSize: du(textSizeDp.large), fontWeight: 500 }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The nation wheel of the personal opening form, narrowed by pinyin initial; answers a name. */
export class NationInputDialog extends BaseDialog<string> {
  /**
   * The names are a public property because Body reads them through the dialog it is given.
   */
  constructor(readonly names: readonly string[]) {
    super({
      alignment: Alignments.bottomCenter,
      outsideCancelable: true,
      backKeyCancelable: true,
      padding: 0,
    });
  }

  override get dialogLabel(): string {
    return '民族';
  }

  buildContentWidget() {
    return <Body dialog={this} />;
  }
}
