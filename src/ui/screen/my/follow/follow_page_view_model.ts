/*
 * Keeps the state of a tabbed page: the shown tab, one search keyword, and a slot per tab that
 * holds a list view model once the tab has been shown. initArgs marks the page loaded and shows
 * tab 0; later tab clicks and searches act on the page at currentIndex. The keyword is shared by
 * the tabs, so a hidden page learns of a new search only when its tab is shown again.
 */
import { copyState } from '@/base/view_state';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { CollectionCarListViewModel } from './collection_car_list_view_model';
import { FollowPostListViewModel } from './follow_post_list_view_model';

type Fields = { fetchState: FetchState; tabIndex: number };

export class FollowPageViewState {
  readonly fetchState: FetchState;
  readonly tabIndex: number;

  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.tabIndex = f.tabIndex ?? 0;
  }

  copyWith(c: Partial<Fields>): FollowPageViewState {
    return copyState(this, c, (f) => new FollowPageViewState(f));
  }
}

/**
 * The order matters: createTabPage and the slots in pages use the same index, so moving a label
 * means moving its page too.
 */
export const followTabs = ['车源', '求购', '车商圈'] as const;

export type FollowTabPage = CollectionCarListViewModel | FollowPostListViewModel;

/** "我的收藏": three lists made on first show and kept; the keyword goes to the shown one. */
export class FollowPageViewModel extends BaseViewModel<FollowPageViewState> {
  currentIndex = 0;
  keyword = '';
  /** One slot per tab, empty until the tab is first shown. */
  readonly pages: (FollowTabPage | null)[] = [null, null, null];

  constructor(private readonly make: (index: number) => FollowTabPage = createTabPage) {
    super(new FollowPageViewState());
  }

  override initArgs(): void {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    this.show(0);
  }

  get currentPage(): FollowTabPage | null {
    return this.pages[this.currentIndex] ?? null;
  }

  onTabClick = (index: number): void => {
    if (index === this.currentIndex) return;
    // currentIndex has to move before show runs, because reloadData finds its page through it; in
    // the other order the tab being left would reload.
    this.currentIndex = index;
    this.show(index);
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  /** A new page loads by itself without keyword; a kept one reloads with the current text. */
  private show(index: number): void {
    if (this.pages[index] === null) {
      this.pages[index] = this.make(index);
      return;
    }
    this.reloadData();
  }

  reloadData(): void {
    this.currentPage?.getData(this.keyword);
  }

  onSearch = (text: string): void => {
    this.keyword = text;
    this.reloadData();
  };
}

export function createTabPage(index: number): FollowTabPage {
  if (index === 0) return new CollectionCarListViewModel();
  if (index === 1) return new FollowPostListViewModel('WaitBuy');
  if (index === 2) return new FollowPostListViewModel('Clue');
  throw new Error(`tabIndex must [0, 2], tabIndex = ${index}`);
}
