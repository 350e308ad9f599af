import { Fragment } from 'react';
import { EditText } from '@/ui/widget/edit_text';
import { TextController } from '@/ui/widget/text_controller';
import { dialogStyles } from './dialog_parts';
import styles from './picker_dialogs.module.css';

/** The search field of the list sheets: reports the text 500 ms after the last edit. */
export function SheetSearch({
  controller,
  hint,
  onSearch,
}: {
  controller: TextController;
  hint: string;
  onSearch: (text: string) => void;
}) {
  return (
    <div className={styles.search} role="search">
      <div className={styles.searchField}>
        <EditText
          controller={controller}
          hintText={hint}
          textInputAction="search"
          durationMillis={500}
          showCountText={false}
          showClear
          onChanged={onSearch}
          label={hint}
        />
      </div>
    </div>
  );
}

/** The rows of a list sheet: each a tap target over its text, with a rule after it. */
export function SheetRows<T>({
  entries,
  text,
  onTap,
}: {
  entries: readonly T[];
  text: (entry: T) => string;
  onTap: (entry: T) => void;
}) {
  if (entries.length === 0) return <div className={styles.empty}>暂无内容哦~</div>;
  return (
    <>
      {entries.map((e, i) => (
        <Fragment key={i}>
          <button
            type="button"
            className={`${dialogStyles.tapRow} ${styles.row}`}
            onClick={() => onTap(e)}
          >
            <span className={styles.rowText}>{text(e)}</span>
          </button>
          <div className={styles.rule} />
        </Fragment>
      ))}
    </>
  );
}

export { TextController };
