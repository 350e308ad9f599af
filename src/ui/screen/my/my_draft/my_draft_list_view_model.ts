/*
 * Lists locally saved drafts that belong to the current user or to nobody, narrowed by a VIN
 * search, and lets them be edited or deleted. Every change ends in fetchPage, which reads the
 * drafts and the user again and replaces the whole view state, so the list follows the store
 * instead of being patched. The search text lives outside the view state and so survives a reload
 * or a retry.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import { ToastViewEffect } from '@/common/view_effect';
import { DraftHelper } from '@/helper/draft_helper';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

/**
 * The values have no known type, so each reader has to test a field before using it.
 */
export type DraftRecord = Record<string, unknown>;

type MyDraftListViewStateFields = Pick<MyDraftListViewState, 'fetchState' | 'draftList' | 'filter'>;

export class MyDraftListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly draftList: readonly DraftRecord[] = [];
  readonly filter: string | null = null;

  constructor(fields: Partial<MyDraftListViewStateFields> = {}) {
    // Runs after the field defaults are set, so keys left out keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MyDraftListViewStateFields>): MyDraftListViewState {
    return copyState(this, patch, (f) => new MyDraftListViewState(f));
  }
}

/** Whether a draft matches the query: one to six characters starting its VIN's last six. */
export function matchesQuery(record: DraftRecord, query: string): boolean {
  // An empty query and one of seven or more characters both switch the filter off.
  if (query === '' || query.length >= 7) return true;
  const vin = typeof record.vinNo === 'string' ? record.vinNo : '';
  // slice(-6) would return a shorter VIN whole, so such a VIN is turned away first.
  if (vin.length < 6) return false;
  // For 1M8GDM9AXKP042788 the compared part is 042788: "04" matches, "42" does not. Only the query
  // is put into upper case.
  return vin.slice(-6).startsWith(query.toUpperCase());
}

export interface DraftListDeps {
  /**
   * onSkip lets the reader report a draft it had to leave out without failing the whole read.
   */
  drafts(onSkip: () => void): Promise<DraftRecord[]>;
  remove(path: string): Promise<void>;
  userId(): Promise<number | null>;
  confirm(message: string): Promise<boolean | undefined>;
}

const defaultDeps: DraftListDeps = {
  drafts: (onSkip) => DraftHelper.getDraft({ onSkip }),
  remove: (p) => DraftHelper.remove(p),
  userId: async () => {
    const u = await UserRepository.getLoginUserInfo();
    // With no user id, only drafts without an owner pass the filter in fetchPage.
    return u.success ? (u.data?.userId ?? null) : null;
  },
  confirm: (m) => new CustomAlertDialog(m).show(),
};

/** "my/myDraftList" ("我的草稿"): the drafts saved on this phone, newest first. */
export class MyDraftListViewModel extends BaseViewModel<MyDraftListViewState> {
  private query = '';

  constructor(private readonly deps: DraftListDeps = defaultDeps) {
    super(new MyDraftListViewState());
  }

  override onActivePostFrame(): void {
    // A my_draft_list message reloads the list while this page is open; the first load follows
    // directly below.
    this.withLifecycle(() => Messenger.register('my_draft_list', () => void this.fetchPage()));
    void this.fetchPage();
  }

  changeFilterQuery(q: string): void {
    this.query = q.trim();
    void this.fetchPage();
  }

  async fetchPage(): Promise<void> {
    let skipped = false;
    try {
      // The drafts and the user id are read side by side. The callback only sets a flag, so
      // several skipped drafts lead to a single toast.
      const [all, me] = await Promise.all([
        this.deps.drafts(() => {
          skipped = true;
        }),
        this.deps.userId(),
      ]);
      if (skipped) this.viewEffect = new ToastViewEffect('部分草稿无法读取');
      // a draft written by another account on this phone stays with that account
      const mine = all.filter(
        (d) => d.draftOwnerId === undefined || d.draftOwnerId === null || d.draftOwnerId === me,
      );
      const shown = mine.filter((d) => matchesQuery(d, this.query));
      // The filter is stored as null when the query is empty.
      this.viewState = new MyDraftListViewState({
        fetchState: FetchState.SUCCESS,
        draftList: shown,
        filter: this.query || null,
      });
    } catch {
      // A new state is built rather than copied, so the drafts shown before the failure are
      // dropped.
      this.viewState = new MyDraftListViewState({
        fetchState: FetchState.FAILED,
        filter: this.query || null,
      });
    }
  }

  retry(): void {
    // Returns to LOADING with an empty list, while the query stays in its own field and applies to
    // the new load.
    this.viewState = new MyDraftListViewState();
    void this.fetchPage();
  }

  /** Opens the draft in the publish form; a draft published there is removed. */
  onEdit(record: DraftRecord): Promise<void> {
    return this.once('edit', async () => {
      const result = await this.navigateFor('car/mutilPublishCar', {
        draft: record,
        draftPath: record.draftPath,
        type: 'draft',
      });
      // No result means the form was closed without publishing, so the draft stays. The list is
      // reloaded in both cases.
      if (result !== null && result !== undefined && typeof record.draftPath === 'string') {
        await this.deps.remove(record.draftPath);
      }
      await this.fetchPage();
    });
  }

  async onDelete(record: DraftRecord): Promise<void> {
    // only "确定" deletes; the back key keeps the draft
    if ((await this.deps.confirm('确定删除此草稿?')) !== true) return;
    // A record without a path has nothing to remove, but the list is still read again.
    if (typeof record.draftPath === 'string') await this.deps.remove(record.draftPath);
    await this.fetchPage();
  }
}
