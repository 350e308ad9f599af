/*
 * Checks the bid list's view model with a fake source: who may load pages, how the search text
 * travels, and what a delete sends and toasts. setUp logs page and delete requests as short
 * strings in call order and collects the effects. The delete cases answer the question through
 * confirmWith, which plays the user pressing a dialog button.
 */
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/common/messenger';
import { ViewModel } from '@/common/view_model';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { MyIntentionListViewModel, type MyIntentionSource } from './my_intention_list_view_model';

// Turns the static hook into a no-op for this whole file, so callbacks handed to it don't run.
ViewModel.postFrame = () => undefined;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default user has partner 3, which lets pages load. A method replaced through over logs
 * nothing unless it pushes to a log itself.
 */
function setUp(over: Partial<MyIntentionSource> = {}) {
  const calls: string[] = [];
  const source: MyIntentionSource = {
    user: () => Promise.resolve(Result.success(UserModel.fromJson({ userId: 1, partnerId: 3 }))),
    page: (page, keyword) => {
      calls.push(`page:${page}:${keyword}`);
      return Promise.resolve(Result.success({ total: 0, rows: [] }));
    },
    removeBid: (id) => {
      calls.push(`remove:${id}`);
      return Promise.resolve(Result.success(true));
    },
    ...over,
  };
  const vm = new MyIntentionListViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, calls, effects };
}

/**
 * Keeps just the toast texts in order, so loading and dialog effects don't disturb the comparison.
 */
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);

/**
 * Call it after onDel. It lets the question come out, checks its text and emits the answer on the
 * dialog's own type. The two flushes afterwards give the request and the reload time to settle.
 */
async function confirmWith(effects: ViewEffect[], value: boolean | undefined) {
  await flush();
  const ask = effects.find((e): e is AlertDialogViewEffect => e instanceof AlertDialogViewEffect);
  expect(ask?.message).toBe('确定删除出价？');
  Messenger.emit(ask!.type!, value);
  await flush();
  await flush();
}

const bid = MyViewHistoryModel.fromJson({ id: 42 });

describe('the bid list', () => {
  it.each([
    ['without a partner', () => Promise.resolve(Result.success(UserModel.fromJson({ userId: 1 })))],
    ['when the user fails', () => Promise.resolve(Result.failure<UserModel>(new Error('x')))],
  ])('fails every page %s, asking nothing and toasting nothing', async (_l, user) => {
    const { vm, calls, effects } = setUp({ user });
    await expect(vm.onLoadPageData(0, 1, '')).rejects.toThrow();
    // An empty log shows that the partner check comes before the page request.
    expect(calls).toEqual([]);
    // Gives a late toast the chance to appear, so that the empty list below means something.
    await flush();
    expect(toasts(effects)).toEqual([]);
  });

  it('pages with the search text, and toasts a failed page', async () => {
    const { vm, calls } = setUp();
    await vm.onLoadPageData(0, 2, '宝马');
    expect(calls).toEqual(['page:2:宝马']);
    const failing = setUp({
      page: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    await expect(failing.vm.onLoadPageData(0, 1, '')).rejects.toThrow();
    await flush();
    expect(toasts(failing.effects)).toEqual(['加载失败']);
  });

  it('withdraws a bid on "确定" behind the loading view and reloads page 1', async () => {
    const { vm, calls, effects } = setUp();
    vm.onDel(bid);
    await confirmWith(effects, true);
    // The order counts: a reload sent before the delete could still list the bid. No search was
    // made, so the keyword is the initial one.
    expect(calls).toEqual(['remove:42', 'page:1:']);
    expect(effects.some((e) => e instanceof LoadingStartViewEffect)).toBe(true);
    expect(effects.some((e) => e instanceof LoadingEndViewEffect)).toBe(true);
    expect(toasts(effects)).toEqual(['删除成功']);
  });

  // The columns are the answer, the requests expected and the toasts expected. After a failed
  // delete no page request follows, so the list is left alone.
  it.each([
    [false, [], []],
    [true, ['remove:42'], ['删除失败']],
  ])('answered %s with a failing delete: sends %o and toasts %o', async (value, sent, texts) => {
    const { vm, calls, effects } = setUp({
      removeBid: (id) => {
        calls.push(`remove:${id}`);
        return Promise.resolve(Result.failure<true>(new Error('x')));
      },
    });
    vm.onDel(bid);
    await confirmWith(effects, value);
    expect(calls).toEqual(sent);
    expect(toasts(effects)).toEqual(texts);
  });

  it("toasts the server's own reason for a refused delete", async () => {
    const { vm, effects } = setUp({
      removeBid: () =>
        Promise.resolve(
          Result.failure<true>(
            new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '出价记录不存在' }),
          ),
        ),
    });
    vm.onDel(bid);
    await confirmWith(effects, true);
    // A SERVICE error brings its own message, which wins over the fallback 删除失败 seen with a plain
    // Error.
    expect(toasts(effects)).toEqual(['出价记录不存在']);
  });
});
