/*
 * Tests the consignee view model without a UI or a network. form() builds one over a recording
 * source, opens it with order 31 and hands back the calls made and the toasts raised; the tests
 * then change fields, submit and compare. They cover the prefilled path, OCR on a new photo,
 * refused input, a failed upload and a missing order.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { CreateEsignViewModel, ID_PHOTO, type SetBuyerSource } from './set_buyer_view_model';

/**
 * onImagesChanged does not return the OCR promise, so a test cannot await it; a few timer turns
 * let it finish.
 */
const settle = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A complete, valid form, so a refusal case fails on the one field it changes. The check character
 * is right: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and 2 is written as
 * X.
 */
const PREFILLED = {
  consigneeName: '王五',
  consigneeIdNo: '11010519491231002X',
  consigneeMobile: '13800138000',
  consigneeIdImage: 'https://img.example.test/id.png',
};

function form(
  consignee: Record<string, unknown> | null,
  o: { upload?: Result<Map<string, string>> } = {},
) {
  const calls: [string, unknown][] = [];
  const source: SetBuyerSource = {
    // This number needs a valid check character too, because the OCR test submits the form after
    // it has been filled in.
    idCardOcr: (p) => {
      calls.push(['ocr', p]);
      return Promise.resolve({ name: '李四', idNo: '320106199001011238' });
    },
    // By default each path maps to an address ending in that path, which shows which file was
    // uploaded; o.upload replaces the whole answer.
    upload: (paths) => {
      calls.push(['upload', paths]);
      return Promise.resolve(
        o.upload ?? Result.success(new Map(paths.map((p) => [p, `https://oss.test/${p}`]))),
      );
    },
    setConsignee: (b) => {
      calls.push(['submit', b]);
      return Promise.resolve(Result.success(true as const));
    },
  };
  const vm = new CreateEsignViewModel(source);
  const effects: ViewEffect[] = [];
  // Subscribed before initArgs, so effects raised while opening would be recorded too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs({ order: { id: 31, consigneeInfo: consignee } });
  const toasts = () =>
    effects.filter((e) => e instanceof ToastViewEffect).map((e) => (e as ToastViewEffect).message);
  const of = (k: string) => calls.filter(([c]) => c === k).map(([, v]) => v);
  const type = (values: Record<string, unknown>) => vm.mergeInputData(values);
  return { vm, toasts, of, type, effects };
}

describe('the consignee form', () => {
  it('opens prefilled without OCR and resends the stored photo as it is', async () => {
    const f = form(PREFILLED);
    expect(f.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    await f.vm.onSubmit();
    expect(f.of('ocr')).toEqual([]);
    expect(f.of('upload')).toEqual([]);
    expect(f.of('submit')).toEqual([
      {
        consigneeIdNo: PREFILLED.consigneeIdNo,
        consigneeMobile: PREFILLED.consigneeMobile,
        consigneeName: PREFILLED.consigneeName,
        orderId: 31,
        consigneeIdImage: PREFILLED.consigneeIdImage,
      },
    ]);
    expect(f.toasts()).toEqual(['提交成功']);
    expect(f.effects.some((e) => e instanceof NavigateViewEffect)).toBe(true);
  });

  it('replaces name and number from a new photo, keeps the mobile, and uploads the photo', async () => {
    const f = form(PREFILLED);
    f.vm.onImagesChanged(new Map([[ID_PHOTO, 'blob:local-1']]));
    await settle();
    expect(f.vm.getInputDataValue('responsibleUserName')).toBe('李四');
    expect(f.vm.getInputDataValue('responsibleIDCardNo')).toBe('320106199001011238');
    expect(f.vm.getInputDataValue('responsibleMobile')).toBe(PREFILLED.consigneeMobile);
    await f.vm.onSubmit();
    expect(f.of('upload')).toEqual([['blob:local-1']]);
    expect((f.of('submit')[0] as Record<string, unknown>).consigneeIdImage).toBe(
      'https://oss.test/blob:local-1',
    );
  });

  // Each row spoils one field of the prefilled form. The values are merged directly, so the
  // emptied photo does not pass through onImagesChanged. The wrong number is the prefilled one
  // ending in 1 instead of X.
  it.each<[string, Record<string, unknown>, string]>([
    ['no photo', { images: new Map([[ID_PHOTO, '']]) }, '请添加身份证'],
    ['no name', { responsibleUserName: '' }, '请输入真实姓名'],
    ['no number', { responsibleIDCardNo: '' }, '请输入身份证号'],
    ['a wrong check character', { responsibleIDCardNo: '110105194912310021' }, '身份证格式错误'],
    ['no mobile', { responsibleMobile: '' }, '请输入手机号'],
    ['a mobile no operator has', { responsibleMobile: '12345678901' }, '手机号格式错误'],
  ])('refuses %s', async (_, change, message) => {
    const f = form(PREFILLED);
    f.type(change);
    await f.vm.onSubmit();
    // Exactly one toast: an empty number is reported as missing and not as malformed as well.
    expect(f.toasts()).toEqual([message]);
    expect(f.of('submit')).toEqual([]);
  });

  it('stops with both toasts when the upload fails, keeping the form', async () => {
    const f = form(PREFILLED, { upload: Result.failure(new Error('down')) });
    f.vm.onImagesChanged(new Map([[ID_PHOTO, 'blob:local-2']]));
    await settle();
    await f.vm.onSubmit();
    // The first toast comes from the failed upload result, the second from the photo address that
    // is then missing.
    expect(f.toasts()).toEqual(['文件上传失败', '图片上传失败']);
    expect(f.of('submit')).toEqual([]);
    expect(f.vm.getInputDataValue('responsibleMobile')).toBe(PREFILLED.consigneeMobile);
  });

  it('shows the failed scene without an order', () => {
    const vm = new CreateEsignViewModel();
    vm.initArgs({});
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
