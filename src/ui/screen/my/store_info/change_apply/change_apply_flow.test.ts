/*
 * Runs ChangeApplyFlow against a fake source and fake dialogs, for the two store pages and the
 * shop page. Each test drives a public method, then checks the source's call log, the toasts taken
 * from posted effects, and the records or failure flag the host was given. The three
 * configurations share one suite because they differ only in target id, type names and whether a
 * submitted name is shown. Later tests cover the exits that must send nothing and the failure of
 * the record fetch.
 */
import { describe, expect, it } from 'vitest';
import type { ViewEffect } from '@/common/view_effect';
import {
  fakeSource,
  fakeUi,
  refusal,
  settle,
  toasts,
} from '@/ui/screen/my/store_info/store_test_kit';
import {
  BROKER_APPLY,
  ChangeApplyFlow,
  MERCHANT_APPLY,
  isUnderReview,
  shopApply,
  type ChangeApplyConfig,
} from './change_apply_flow';
import { cropImagePage } from '@/ui/widget/crop_image';

/**
 * Builds a flow whose host callbacks write into plain objects the test can read. `cropped` has a
 * default, so passing undefined still yields a cropped file, while an explicit null stands for a
 * crop page closed without a picture.
 */
function setUp(
  config: ChangeApplyConfig,
  source = fakeSource(),
  ui = fakeUi(),
  input: Record<string, unknown> = {},
  // the crop page closes at once with this
  cropped: string | null = 'local://2/crop.jpg',
) {
  const effects: ViewEffect[] = [];
  const state = { records: null as unknown, failed: false };
  const flow = new ChangeApplyFlow(config, {
    source,
    ui,
    post: (e) => effects.push(e),
    // Answers the cropped path for the crop page alone; another page would close with undefined.
    navigateFor: (page) => Promise.resolve(page === cropImagePage ? cropped : undefined),
    input: (k) => input[k],
    setRecords: (logo, name) => (state.records = { logo, name }),
    fail: () => (state.failed = true),
  });
  return { flow, effects, state, source };
}

/**
 * Each row holds a page label, its configuration, the target id as text and whether an accepted
 * name is shown. Expectations turn '3011' back into the number 3011 but keep '' as text, since
 * Number('') would be 0.
 */
const CONFIGS: Array<[string, ChangeApplyConfig, string, boolean]> = [
  ['merchant store', MERCHANT_APPLY, '', false],
  ['broker store', BROKER_APPLY, '', false],
  ['shop edit', shopApply(3011), '3011', true],
];

describe('name and logo change applications', () => {
  // Only the exact status "FirstApproved" counts; a record without a status and a missing record
  // both leave the value editable.
  it.each([
    [{ status: 'FirstApproved' }, true],
    [{ status: 'SecondRejected' }, false],
    [{}, false],
    [null, false],
  ])('a record %j is under review: %s', (record, expected) => {
    expect(isUnderReview(record)).toBe(expected);
  });

  describe.each(CONFIGS)('on the %s page', (_page, config, target, showsName) => {
    it('applies for a name and fetches both last applications again', async () => {
      const ui = fakeUi({ askText: () => Promise.resolve('新车行') });
      const t = setUp(config, fakeSource(), ui, { [config.nameKey]: '旧车行' });
      // The application succeeds on all three pages, but updateStoreName also requires
      // nameShowsSubmitted, so the store pages answer null and their row keeps the old name.
      expect(await t.flow.onEditName()).toBe(showsName ? '新车行' : null);
      // The flow starts the second fetch without awaiting it, so the records may still be on their
      // way when onEditName resolves.
      await settle();
      // The order is fixed: the application first, then the logo record before the name record, as
      // fetchLastRecord lists them.
      expect(t.source.calls).toEqual([
        `createApply ${JSON.stringify([target === '' ? '' : Number(target), config.nameType, '新车行'])}`,
        `lastApply ${JSON.stringify([target === '' ? '' : Number(target), config.logoType])}`,
        `lastApply ${JSON.stringify([target === '' ? '' : Number(target), config.nameType])}`,
      ]);
      expect(toasts(t.effects)).toEqual(['提交成功，审核通过后生效']);
      // The state starts with `records: null`, so an object holding two nulls proves that
      // setRecords ran with empty answers.
      expect(t.state.records).toEqual({ logo: null, name: null });
    });

    it('keeps the name when the application is refused, and sends nothing when cancelled', async () => {
      const refused = setUp(
        config,
        fakeSource({ createApply: () => Promise.resolve(refusal('已有修改在审核中')) }),
        fakeUi({ askText: () => Promise.resolve('新车行') }),
      );
      expect(await refused.flow.onEditName()).toBeNull();
      expect(toasts(refused.effects)).toEqual(['已有修改在审核中']);
      // A null answer from the name dialog returns before any application is made, so the call log
      // stays empty.
      const cancelled = setUp(config);
      expect(await cancelled.flow.onEditName()).toBeNull();
      expect(cancelled.source.calls).toEqual([]);
    });

    // An album picture is uploaded under the path the crop page returned; a camera picture is
    // uploaded under its own path, without cropping.
    it.each([
      ['相册', 'local://2/crop.jpg', ['upload ["local://2/crop.jpg"]']],
      ['从相机获取', 'local://3/cam.jpg', ['upload ["local://3/cam.jpg"]']],
    ])(
      'picks the logo from %s and applies with its uploaded address',
      async (choice, path, first) => {
        const changed: string[] = [];
        const t = setUp(
          config,
          fakeSource(),
          fakeUi({ chooseLogoSource: () => Promise.resolve(choice) }),
        );
        await t.flow.pickLogo((p) => changed.push(p));
        expect(t.source.calls.slice(0, 2)).toEqual([
          ...first,
          `createApply ${JSON.stringify([target === '' ? '' : Number(target), config.logoType, `https://oss.example.com/${path.replace(/\W/g, '')}.jpg`])}`,
        ]);
        // The row receives the local path, not the uploaded address.
        expect(changed).toEqual([path]);
      },
    );
  });

  // Each case breaks one step of picking. The last three rows omit `cropped`, so the crop page
  // would succeed and the overridden step alone explains the empty call log.
  it.each([
    ['the crop page closed', {}, '相册', null],
    ['the picture unreadable', { readPicture: () => Promise.resolve(null) }, '相册'],
    ['the album refused', { allowed: () => Promise.resolve(false) }, '相册'],
    ['no camera picture', { takePhoto: () => Promise.resolve(null) }, '从相机获取'],
  ])('sends nothing when %s', async (_case, over, choice, cropped?: string | null) => {
    const t = setUp(
      MERCHANT_APPLY,
      fakeSource(),
      fakeUi({ chooseLogoSource: () => Promise.resolve(choice), ...over }),
      {},
      cropped,
    );
    await t.flow.pickLogo(() => undefined);
    expect(t.source.calls).toEqual([]);
  });

  it('a failed upload sends no application and shows nothing; a web address is not uploaded', async () => {
    const t = setUp(
      MERCHANT_APPLY,
      fakeSource({ upload: () => Promise.resolve(refusal('上传失败')) }),
    );
    // upload turns the refusal into null without a toast, and updateStoreLogo stops there.
    expect(await t.flow.updateStoreLogo('local://9/x.jpg')).toBe(false);
    expect(t.source.calls).toEqual(['upload ["local://9/x.jpg"]']);
    expect(toasts(t.effects)).toEqual([]);
    const web = setUp(MERCHANT_APPLY);
    expect(await web.flow.updateStoreLogo('https://cdn.example.com/a.jpg')).toBe(true);
    expect(web.source.calls[0]).toBe('createApply ["","Logo","https://cdn.example.com/a.jpg"]');
  });

  it('a failed fetch of the last applications fails the whole page', async () => {
    const t = setUp(
      BROKER_APPLY,
      fakeSource({
        // Both fetches are refused with different messages. The flow reports the first failure in
        // logo, name order, so the only toast is the logo's 'x'.
        lastApply: (_id, type) =>
          Promise.resolve(type === 'BrokerMerchantName' ? refusal('网络不佳') : refusal('x')),
      }),
    );
    expect(await t.flow.fetchLastRecord()).toBe(false);
    expect(t.state.failed).toBe(true);
    expect(toasts(t.effects)).toEqual(['x']);
  });
});
