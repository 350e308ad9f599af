import { latePort } from '@/common/late_port';
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { BaseDialog } from './base_dialog';
import { Alignments, type BorderRadius } from './dialog_geometry';
import { dialogStyles } from './dialog_parts';
import { SheetRows, SheetSearch, TextController } from './picker_parts';
import styles from './picker_dialogs.module.css';

/** The fields of a dealer (merchant option) the picker reads. */
export interface MerchantEntry {
  id?: number | null;
  name?: string | null;
  cooperativeStatus?: string | null;
}

/**
 * The dealer options of a city whose name contains `partnerName`; null when the request
 * failed. Bound to the merchant repository's `merchantOptions`.
 */
export type MerchantOptionsSource<T extends MerchantEntry = MerchantEntry> = (
  cityId: number,
  partnerName: string,
) => Promise<readonly T[] | null>;

/** A searchable sheet of the dealers of one city, loaded from the backend. */
export class ChooseMerchantDialog<T extends MerchantEntry = MerchantEntry> extends BaseDialog<T> {
  /** Where the dealers come from; bound to the merchant repository after the first screen. */
  static readonly merchantOptions = latePort<MerchantOptionsSource>();

  readonly searchHint = '请输入车商名称';
  readonly shown = new LiveData<T[]>([]);
  readonly search = new TextController();
  private latest = 0;

  constructor(
    borderRadius: BorderRadius,
    readonly cityId: number,
    maxHeight: number,
    private readonly source = ChooseMerchantDialog.merchantOptions.call as MerchantOptionsSource<T>,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      minWidth: 0,
      minHeight: 0,
      maxHeight,
      borderRadius,
    });
    void this.load('');
  }

  override get dialogLabel(): string {
    return this.searchHint;
  }

  /** Asks for the dealers named like `text`; only the answer to the latest ask is shown. */
  async load(text: string): Promise<void> {
    const ticket = ++this.latest;
    let answer: readonly T[] | null;
    try {
      answer = await this.source(this.cityId, text);
    } catch {
      answer = null;
    }
    if (ticket !== this.latest || answer === null) return;
    this.shown.value = answer.filter((m) => m.cooperativeStatus === 'Normal');
  }

  buildContentWidget() {
    return <MerchantSheet dialog={this} />;
  }
}

function MerchantSheet<T extends MerchantEntry>({ dialog }: { dialog: ChooseMerchantDialog<T> }) {
  const shown = useLiveData(dialog.shown);
  return (
    <div className={styles.sheet}>
      <SheetSearch
        controller={dialog.search}
        hint={dialog.searchHint}
        onSearch={(t) => void dialog.load(t)}
      />
      <div className={dialogStyles.scroll}>
        <SheetRows entries={shown} text={(m) => m.name ?? ''} onTap={(m) => dialog.dismiss(m)} />
      </div>
    </div>
  );
}
