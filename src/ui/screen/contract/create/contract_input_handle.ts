import { LiveData } from '@/common/live_data';

/** Opens the penalty input bar from the clause; the bar draws what it holds. */
export class ContractInputHandle {
  readonly visible = new LiveData(false);
  /** The configuration key of the value being edited. */
  key: string | null = null;
  readonly text = new LiveData('');

  onShow = (key: string, text: string): void => {
    this.key = key;
    this.text.value = text;
    this.visible.value = true;
  };
}
