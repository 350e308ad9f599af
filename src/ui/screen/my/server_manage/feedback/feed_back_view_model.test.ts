/*
 * Runs the feedback view model against a stub source that records each submitted body. The cases
 * cover which type is preselected, what a submission contains, and the order in which an
 * incomplete form is refused. A refusal is checked from both sides: the toast shown and the
 * absence of any recorded body.
 */
import { describe, expect, it } from 'vitest';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import { Result } from '@/model/net/service/result';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { FeedBackViewModel } from './feed_back_view_model';

/**
 * B sits at index 1, the position that is preselected after loading.
 */
const types = [new IdName('A', '功能异常'), new IdName('B', '产品建议'), new IdName('C', '其他')];

/**
 * Both stub calls succeed. Loading is not started here, so each test awaits `init` itself before
 * touching the form.
 */
function harness(list: IdName[] = types) {
  const sent: Record<string, unknown>[] = [];
  const vm = new FeedBackViewModel({
    types: async () => Result.success(list),
    submit: async (b) => {
      sent.push(b);
      return Result.success(true as const);
    },
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  const toasts = async () => {
    // Lets pending promise work finish before the effects are read.
    await new Promise((r) => setTimeout(r, 0));
    return effects
      .filter((e) => e instanceof ToastViewEffect)
      .map((e) => (e as ToastViewEffect).message);
  };
  return { vm, sent, toasts };
}

describe('FeedBackViewModel', () => {
  it.each([
    [types, 'B'],
    [types.slice(0, 1), null],
    [[], null],
  ])('preselects the second type of %j', async (list, id) => {
    // With one type or none there is no second entry, so nothing is chosen.
    const h = harness(list);
    await h.vm.init();
    expect(h.vm.viewState.chooseStatus?.id ?? null).toBe(id);
  });

  it('sends the text as typed and the uploaded pictures joined', async () => {
    const h = harness();
    await h.vm.init();
    h.vm.content.setText('  卡顿  ');
    h.vm.setInputDataValue('images', [
      new ImagePickModel(false, '图片1', 'https://cdn/a.jpg', 'local://1/a.jpg'),
      new ImagePickModel(false, '图片2', 'https://cdn/b.jpg', ''),
    ]);
    await h.vm.onSubmit();
    // The spaces around the text survive, and the uploaded addresses, not the local paths, are
    // joined in slot order.
    expect(h.sent).toEqual([
      {
        feedbackType: 'B',
        content: '  卡顿  ',
        attachments: 'https://cdn/a.jpg,https://cdn/b.jpg',
      },
    ]);
  });

  it('refuses in order: no type, a blank text, a picture still uploading', async () => {
    const h = harness();
    await h.vm.init();
    // B is already chosen after `init`, so choosing it again clears it and produces the state
    // without a type.
    h.vm.onChoose(types[1]!);
    await h.vm.onSubmit();
    h.vm.onChoose(types[0]!);
    h.vm.content.setText('   ');
    await h.vm.onSubmit();
    // Three spaces count as input when leaving, although the submit just refused them as blank.
    expect(h.vm.hasInput()).toBe(true);
    h.vm.content.setText('说明');
    h.vm.setInputDataValue('images', [new ImagePickModel(false, '图片1', '', 'local://1/a.jpg')]);
    await h.vm.onSubmit();
    expect(await h.toasts()).toEqual([
      '请选择反馈类型',
      '请输入反馈意见',
      '图片上传中，请稍后提交',
    ]);
    expect(h.sent).toEqual([]);
  });

  it('refuses a picture whose upload failed', async () => {
    const h = harness();
    await h.vm.init();
    h.vm.onChoose(types[0]!);
    h.vm.content.setText('说明');
    const slot = new ImagePickModel(false, '图片1', '', 'local://1/a.jpg');
    // Only this flag sets the slot apart from the uploading one in the test above, and it changes
    // the message.
    slot.uploadFailed = true;
    h.vm.setInputDataValue('images', [slot]);
    await h.vm.onSubmit();
    expect(await h.toasts()).toEqual(['图片上传失败，请重新上传']);
    expect(h.sent).toEqual([]);
  });

  it('sends no pictures as an empty text', async () => {
    const h = harness();
    await h.vm.init();
    h.vm.content.setText('好');
    await h.vm.onSubmit();
    expect(h.sent[0]?.attachments).toBe('');
  });
});
