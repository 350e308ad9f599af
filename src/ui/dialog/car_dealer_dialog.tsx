/*
 * Shows a bottom sheet over a fixed list, narrowed by a search text, and closes with the text of
 * the tapped row. The dialog holds the full texts and a live list of those on display. A search
 * replaces the live list, which the sheet watches and redraws; tapping a row dismisses the dialog.
 */
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { BaseDialog } from './base_dialog';
import { Alignments, type BorderRadius } from './dialog_geometry';
import { dialogStyles } from './dialog_parts';
import { SheetRows, SheetSearch, TextController } from './picker_parts';
import styles from './picker_dialogs.module.css';

/** The texts that contain `search` (case-sensitive), in their order; all for an empty search. */
export function filterTexts(texts: readonly string[], search: string): string[] {
  // Both branches build a new array, so the live list never shares storage with the full texts.
  return search === '' ? [...texts] : texts.filter((t) => t.includes(search));
}

/** A searchable sheet over the caller's list; answers the tapped item's text. */
export class CarDealerDialog<T = string> extends BaseDialog<string> {
  readonly texts: readonly string[];
  readonly shown: LiveData<string[]>;
  readonly search = new TextController();

  private constructor(
    borderRadius: BorderRadius,
    items: readonly T[],
    maxHeight: number,
    readonly searchHint: string,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      minWidth: 0,
      minHeight: 0,
      maxHeight,
      borderRadius,
    });
    // Items become strings once, here, and only the string is answered; two items with equal text
    // cannot be told apart by the caller.
    this.texts = items.map((i) => String(i));
    this.shown = new LiveData<string[]>([...this.texts]);
  }

  static list<T>(
    borderRadius: BorderRadius,
    items: readonly T[],
    maxHeight: number,
    searchHint: string,
  ) {
    return new CarDealerDialog<T>(borderRadius, items, maxHeight, searchHint);
  }

  override get dialogLabel(): string {
    return this.searchHint;
  }

  onSearch(text: string): void {
    // Filters the full texts rather than the shown ones, so that shortening the search brings rows
    // back.
    this.shown.value = filterTexts(this.texts, text);
  }

  buildContentWidget() {
    return <DealerSheet dialog={this} />;
  }
}

function DealerSheet<T>({ dialog }: { dialog: CarDealerDialog<T> }) {
  const shown = useLiveData(dialog.shown);
  return (
    <div className={styles.sheet}>
      <SheetSearch
        controller={dialog.search}
        hint={dialog.searchHint}
        onSearch={(t) => dialog.onSearch(t)}
      />
      <div className={dialogStyles.scroll}>
        <SheetRows entries={shown} text={(t) => t} onTap={(t) => dialog.dismiss(t)} />
      </div>
    </div>
  );
}
