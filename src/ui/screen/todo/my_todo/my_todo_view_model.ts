import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect } from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import type { Result } from '@/model/net/service/result';
import { TODO_COUNTS, TodoRepository } from '@/repository/todo_repository';

/**
 * One key with two uses: the topic whose messages run makeItems() again, and the type handed to
 * the navigation effect of a tapped tile.
 */
export const TODO_CHANGED = 'todo_status_changed';

/** The to-do kinds in display order: code, title, count key, route and its arguments. */
export const TODO_KINDS = [
  { code: 'merchant', name: '待审车商', key: 'waitAuditMerchantCount', route: 'todo/merchantList' },
  { code: 'broker', name: '待审经纪人', key: 'waitAuditBrokerCount', route: 'todo/brokerList' },
  {
    code: 'fenqi',
    name: '分期需求',
    key: 'waitStagingCount',
    route: 'carLoan/orderList',
    args: { demandType: 'Staging', showOrderList: true },
  },
  {
    code: 'chedi',
    name: '车抵需求',
    key: 'waitMortgagedCarCount',
    route: 'carLoan/orderList',
    args: { demandType: 'MortgagedCar', showOrderList: true },
  },
] as const satisfies ReadonlyArray<{
  readonly key: keyof typeof TODO_COUNTS;
  readonly [k: string]: unknown;
}>;

/** The tiles and counts of a reply; null when a count is there but not a whole number. */
export function readTodoCounts(
  reply: Readonly<Record<string, unknown>>,
): { items: IdName[]; counts: Map<string, number> } | null {
  const counts = new Map<string, number>();
  for (const k of TODO_KINDS) {
    const v = reply[k.key];
    // Absent counts read as 0, but a string such as '3' or a fraction such as 1.5 rejects the
    // whole reply, including the kinds already read.
    if (v === null || v === undefined) counts.set(k.code, 0);
    else if (typeof v === 'number' && Number.isInteger(v)) counts.set(k.code, v);
    else return null;
  }
  return { items: TODO_KINDS.map((k) => new IdName(k.code, k.name)), counts };
}

type MyTodoViewStateFields = Pick<MyTodoViewState, 'fetchState' | 'todoItems' | 'todoCounts'>;

export class MyTodoViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly todoItems: readonly IdName[] = [];
  readonly todoCounts: ReadonlyMap<string, number> = new Map();

  constructor(fields: Partial<MyTodoViewStateFields> = {}) {
    // Field initialisers run before this line, so given fields replace the defaults. Object.assign
    // also copies a key whose value is undefined.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MyTodoViewStateFields>): MyTodoViewState {
    return copyState(this, patch, (f) => new MyTodoViewState(f));
  }
}

export type TodoCountSource = () => Promise<Result<Readonly<Record<string, unknown>>>>;

/** "my/myTodo": the staff's to-do tiles with their counts. */
export class MyTodoViewModel extends BaseViewModel<MyTodoViewState> {
  constructor(private readonly todoCount: TodoCountSource = () => TodoRepository.todoCount()) {
    super(new MyTodoViewState());
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(TODO_CHANGED, () => void this.makeItems(), anyValue),
    );
  }

  override onActivePostFrame(): void {
    void this.makeItems();
  }

  /** A failed or unreadable reply leaves what is shown. */
  async makeItems(): Promise<void> {
    const r = await this.todoCount();
    // On a first load this leaves fetchState at LOADING, as nothing here sets a failed state.
    if (!r.success || !r.data) return;
    const read = readTodoCounts(r.data);
    if (!read) return;
    // Goes out as one assignment, so SUCCESS is not published ahead of the tiles it belongs to.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      todoItems: read.items,
      todoCounts: read.counts,
    });
  }

  onItemClick(entry: IdName): void {
    // The id of a tile is the code of its kind, as set in readTodoCounts(); an unknown id does
    // nothing.
    const kind = TODO_KINDS.find((k) => k.code === entry.id);
    if (!kind) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: kind.route,
      arguments: 'args' in kind ? { ...kind.args } : undefined,
      type: TODO_CHANGED,
    });
  }
}
