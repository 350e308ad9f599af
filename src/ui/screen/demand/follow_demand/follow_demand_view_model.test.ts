/*
 * Exercises the follow-up editor without a server: a fake sender records each request body, and a
 * list collects every view effect the view model raises. A test fills the inputs, starts onSubmit,
 * answers the confirm dialog through Messenger and then compares bodies and effects. The submit
 * promise has to stay pending while the dialog is answered, so it is awaited only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger, anyValue } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { FollowDemandViewModel, followCheck } from './follow_demand_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, so effects raised behind an
 * await have arrived when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a view model ready to submit. The effect handler is registered before the lifecycle moves
 * and the arguments are read, so the list starts from the beginning. With fail set, the sender
 * still records the body but resolves to a service error carrying the text '忙'.
 */
function editor(fail = false) {
  const bodies: Record<string, unknown>[] = [];
  const vm = new FollowDemandViewModel((b) => {
    bodies.push(b);
    return Promise.resolve(
      fail
        ? Result.failure(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '忙' }))
        : Result.success(true),
    );
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
  });
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  vm.initArgs({ id: 9, type: 'FollowDemandScreen' });
  return { vm, bodies, effects };
}
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
/**
 * Answers the newest confirm dialog. The flush comes first because the dialog is raised
 * asynchronously, and the last one is taken because the list also keeps dialogs already answered,
 * as in the test that submits twice.
 */
async function answer(effects: ViewEffect[], value: boolean | null) {
  await flush();
  const d = effects.filter((e) => e instanceof AlertDialogViewEffect).at(-1)!;
  Messenger.emit(d.type!, value);
}

describe('the follow-up editor', () => {
  // The second row shows that blanks count as empty even with a type chosen, and the first that
  // content is reported before the type.
  it.each([
    ['', null, '请填写跟进记录'],
    ['   ', '拜访', '请填写跟进记录'],
    ['已联系', null, '请选择跟进类型'],
    ['已联系', '拜访', null],
  ])('content %j, type %j: %s', (content, type, message) => {
    expect(followCheck(content, type)).toBe(message);
  });

  it('sends the type code, the uploaded pictures and the target, after "确定"', async () => {
    const { vm, bodies, effects } = editor();
    vm.contentController.text = '已联系买家';
    vm.setInputDataValue('followType', '管家转达');
    vm.setInputDataValue('images', [
      new ImagePickModel(false, '图片1', 'http://127.0.0.1/a.jpg', 'local://1/a.jpg'),
      new ImagePickModel(false, '图片2', 'http://127.0.0.1/b.jpg', 'local://2/b.jpg'),
    ]);
    // The first round is declined: nothing is sent, and the same inputs can be submitted again.
    const cancelled = vm.onSubmit();
    await answer(effects, false);
    await cancelled;
    expect(bodies).toEqual([]);
    let saved = 0;
    // Counts the refresh messages for the list; exactly one is expected for one successful submit.
    const off = Messenger.register('clue_list', () => (saved += 1), anyValue);
    const sent = vm.onSubmit();
    await answer(effects, true);
    await sent;
    await flush();
    off();
    expect(bodies).toEqual([
      {
        followContent: '已联系买家',
        followAttachmentList: ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'],
        followType: 'StewardConvey',
        nextFollowTime: null,
        targetDataType: 'FollowDemandScreen',
        targetDataId: 9,
      },
    ]);
    expect(toasts(effects)).toEqual(['提交成功']);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
    expect(saved).toBe(1);
  });

  it.each([
    ['still uploading', false],
    ['whose upload failed', true],
  ])('sends nothing with a picture %s', async (_, failed) => {
    // Content and type are valid here, so the picture with an empty address is the only thing that
    // can stop the submit.
    const { vm, bodies, effects } = editor();
    vm.contentController.text = '已联系';
    vm.setInputDataValue('followType', '其他');
    const slot = new ImagePickModel(false, '图片2', '', 'local://2/b.jpg');
    slot.uploadFailed = failed;
    vm.setInputDataValue('images', [
      new ImagePickModel(false, '图片1', 'http://127.0.0.1/a.jpg', 'local://1/a.jpg'),
      slot,
    ]);
    await vm.onSubmit();
    await flush();
    expect(bodies).toEqual([]);
    expect(toasts(effects)).toEqual(['图片未上传完成，请继续等待或者取消上传图片。']);
  });

  it('a failure keeps the screen open with the server text', async () => {
    const { vm, effects } = editor(true);
    vm.contentController.text = '已联系';
    vm.setInputDataValue('followType', '其他');
    const sent = vm.onSubmit();
    await answer(effects, true);
    await sent;
    await flush();
    expect(toasts(effects)).toEqual(['忙']);
    // No navigation effect means the typed text stays on screen for another try.
    expect(effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
  });
});
