import { Messenger, anyValue } from '@/common/messenger';
import { ViewModel, type PostFrameScheduler } from '@/common/view_model';
import type { TabBarKey } from '@/base/tab_view_model';

/** The bus key on which tab lists announce the page they open, and that page's close. */
export const TAB_RETURN_KEY = 'update_demand_detail';

/**
 * Brings a detail page with tabs back to the tab that opened another page. A tab list posts
 * its own index, then pushes the page with `TAB_RETURN_KEY` as its result key: the index
 * shows tab 0 while the page is on top, and the close (no value) selects the remembered tab
 * again, so its list is built anew. Any other value changes nothing.
 */
export class TabReturn {
  private remembered: number | null = null;

  constructor(
    private readonly tabBarKey: TabBarKey,
    private readonly tabCount: number,
    private readonly postFrame: PostFrameScheduler = (cb) => ViewModel.postFrame(cb),
  ) {}

  /** Hears the bus until the canceller runs. */
  listen(): () => void {
    return Messenger.register(TAB_RETURN_KEY, (value) => this.receive(value), anyValue);
  }

  receive(value: unknown): void {
    if (typeof value === 'number' && Number.isInteger(value)) {
      this.postFrame(() => {
        this.remembered = value;
        this.tabBarKey.show(0);
      });
    } else if (value === null || value === undefined) {
      this.postFrame(() => {
        const index = this.remembered;
        if (index !== null && index >= 0 && index < this.tabCount) this.tabBarKey.show(index);
      });
    }
  }

  /** What a tab list posts just before it opens a page. */
  static announce(index: number): void {
    Messenger.emit(TAB_RETURN_KEY, index);
  }
}
