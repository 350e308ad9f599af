import { LiveData } from '@/common/live_data';

/**
 * The fold of each coupon card, kept per coupon id by the list's view model so that a card
 * reloaded or scrolled back into view comes back as the user left it.
 */
export class CouponOpenFlags {
  private readonly flags = new Map<string, LiveData<boolean>>();

  /** The card's flag (its key), made folded on first use. */
  getItemKey(id: number | null): LiveData<boolean> {
    const k = String(id);
    let f = this.flags.get(k);
    if (!f) {
      f = new LiveData(false);
      this.flags.set(k, f);
    }
    return f;
  }

  isItemOpening(id: number | null): boolean {
    return this.getItemKey(id).value;
  }

  /** Folds an unfolded card and unfolds a folded one. */
  toggle(id: number | null): void {
    const f = this.getItemKey(id);
    f.value = !f.value;
  }
}
