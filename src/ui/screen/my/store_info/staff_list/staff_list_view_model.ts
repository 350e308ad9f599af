/*
 * Loads the staff of a shop for the signed-in user and carries out adding, editing, deleting and
 * calling. init must store the arguments before the first load, because _loadData takes its ids
 * from them. Every change ends in an UPDATE_STAFF_LIST message, and the listener registered in
 * init answers it with a fresh load. A load that succeeds also starts the check that sets
 * canAddStaff, so the right is refreshed together with the list.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { isRefusal } from '@/model/net/service/parsers';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { ToastViewEffect } from '@/common/view_effect';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { canManageStaff } from '@/ui/screen/my/store_info/roles';
import { currentUser, storeSource, type StoreSource } from '@/ui/screen/my/store_info/store_source';
import { storeUi, telUrl, type StoreUi } from '@/ui/screen/my/store_info/store_ui';
import { copyState } from '@/ui/screen/my/store_info/view_state_kit';

/**
 * Emitting this makes a listening staff list load again. The value sent does not matter, since the
 * listener accepts anything.
 */
export const UPDATE_STAFF_LIST = '__update_staff_list__';

export interface StaffListFields {
  fetchState: FetchState;
  staffList: readonly StaffModel[] | null;
  user: UserModel | null;
}

/**
 * An immutable snapshot: a change goes through copyWith, which builds a new object.
 */
export class StaffListViewState implements StaffListFields {
  readonly fetchState!: FetchState;
  readonly staffList!: readonly StaffModel[] | null;
  readonly user!: UserModel | null;

  constructor(fields: Partial<StaffListFields> = {}) {
    // Later sources win, so the given fields replace the defaults. The state starts as LOADING
    // with no list and no user.
    Object.assign(this, { fetchState: FetchState.LOADING, staffList: null, user: null }, fields);
  }

  copyWith(patch: Partial<StaffListFields>): StaffListViewState {
    return copyState<StaffListFields, StaffListViewState>(
      this,
      patch,
      (f) => new StaffListViewState(f),
    );
  }
}

/** The shop id that stands for every shop of the merchant. */
export const ALL_SHOPS = 0;

/**
 * The ids are nullable only for the time before init; readStaffListArgs never returns a null one.
 */
export interface StaffListArgs {
  partnerId: number | null;
  shopId: number | null;
  showPrivacy: boolean;
}

/**
 * Turns untyped route arguments into ids, or null when either id is missing. Shop 0 passes,
 * because the test is against null and not for truthiness.
 */
export function readStaffListArgs(args: unknown): StaffListArgs | null {
  if (typeof args !== 'object' || args === null) return null;
  const m = args as Record<string, unknown>;
  // Accepts whole numbers only: 3011 stays, while "3011" and 1.5 become null.
  const int = (v: unknown) => (Number.isSafeInteger(v) ? (v as number) : null);
  const partnerId = int(m.partnerId);
  const shopId = int(m.shopId);
  if (partnerId === null || shopId === null) return null;
  // Anything but a literal true masks the names and numbers, a missing value included.
  return { partnerId, shopId, showPrivacy: m.showPrivacy === true };
}

/** "mechant/staffList": one shop's staff, called, edited and deleted by the roles allowed. */
export class StaffListViewModel extends BaseViewModel<StaffListViewState> {
  /**
   * Starts false, so the add bar stays hidden until the rights are known.
   */
  readonly canAddStaff = new LiveData(false);
  args: StaffListArgs = { partnerId: null, shopId: null, showPrivacy: true };

  constructor(
    private readonly source: StoreSource = storeSource,
    private readonly ui: StoreUi = storeUi,
  ) {
    super(new StaffListViewState());
  }

  private patch(p: Partial<StaffListFields>): void {
    this.viewState = this.viewState.copyWith(p);
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * Unreadable arguments skip the user request. Both failures end in the FAILED scene, and no
   * listener is registered.
   */
  async init(args: unknown): Promise<void> {
    const a = readStaffListArgs(args);
    const user = a ? await currentUser(this.source) : null;
    if (!a || !user) {
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    this.args = a;
    this.patch({ user });
    // Registered through withLifecycle and only after args is set, since a message may start a
    // load at once.
    this.withLifecycle(() =>
      Messenger.register(UPDATE_STAFF_LIST, () => void this._loadData(), anyValue),
    );
    await this._loadData();
  }

  /**
   * Runs at init and on each update message. A failure shows a toast and replaces the page with
   * the failure scene, though the old staffList stays in the state.
   */
  async _loadData(): Promise<void> {
    const { partnerId, shopId } = this.args;
    if (partnerId === null || shopId === null) return;
    const r = await this.source.staff(partnerId, shopId);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    // Not awaited: a slow or failed rights request must not delay or fail the list.
    void this._hasRights();
    this.patch({ staffList: r.data ?? [], fetchState: FetchState.SUCCESS });
  }

  /**
   * Role first, then quota: only an administrator or manager causes a rights request, and
   * addEmployeeFlag must be exactly true. If that request fails, canAddStaff keeps its earlier
   * value.
   */
  async _hasRights(): Promise<void> {
    const u = await currentUser(this.source);
    if (!canManageStaff(u)) {
      this.canAddStaff.value = false;
      return;
    }
    const r = await this.source.rights();
    if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
    this.canAddStaff.value = r.data?.addEmployeeFlag === true;
  }

  /**
   * Waits for the form route and then reloads whatever the outcome, so leaving the form unsaved
   * also costs one load.
   */
  private async openForm(args: Record<string, unknown>): Promise<void> {
    await this.navigateFor('mechant/addStaff', args);
    Messenger.emit(UPDATE_STAFF_LIST);
  }

  // over every shop the form asks which shop the new member joins
  onAdd = (): Promise<void> =>
    this.once('form', () =>
      this.openForm({ shopId: this.args.shopId === ALL_SHOPS ? null : this.args.shopId }),
    );

  /**
   * On the list over all shops (shopId 0) the form gets the member's own department id, or null
   * without one; otherwise it gets the list's shop. The once key is the same as in onAdd.
   */
  onEdit = (staff: StaffModel): Promise<void> =>
    this.once('form', () =>
      this.openForm({
        staff,
        shopId: this.args.shopId === ALL_SHOPS ? (staff.department?.id ?? null) : this.args.shopId,
      }),
    );

  /**
   * The request is made only after the confirmation. An error that is not a refusal ends with its
   * toast and no reload; success and refusal both show a toast and reload.
   */
  onDel = (staff: StaffModel): void => {
    this.afterConfirm('确定删除此员工？', () => {
      void this.once('delete', async () => {
        if (staff.id === null) return;
        const r = await this.source.deleteStaff(staff.id);
        // a refusal still reloads: the list may have changed under it
        if (!r.success && !isRefusal(r.error)) return this.toast(getToastMsg(r.error, '加载失败'));
        this.toast(r.success ? '删除成功' : getToastMsg(r.error, '删除失败'));
        Messenger.emit(UPDATE_STAFF_LIST);
      });
    });
  };

  onCall = (staff: StaffModel): void => {
    // telUrl gives null when there is nothing to dial, and the tap then does nothing.
    const url = telUrl(staff.mobile);
    if (url !== null) this.ui.dial(url);
  };
}
