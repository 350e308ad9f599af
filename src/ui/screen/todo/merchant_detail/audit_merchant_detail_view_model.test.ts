/*
 * Tests the audit of a merchant's application at two levels: the plain functions that check the
 * form and build the approval body, and the view model that runs the dialogs, uploads and
 * requests. A fixed application and a set of stub sources feed the tests, and each test overrides
 * just the part it is about. Effects, request bodies and messages are collected in arrays, since
 * the view model reports its results that way. The confirm dialog is answered by emitting on the
 * Messenger under the dialog's own type.
 */
import { describe, expect, it } from 'vitest';
import { anyValue, Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ListCityModel } from '@/model/data/list_city_model';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { RegisterBaseDictModel } from '@/model/json_model/response/register_base_dict_model';
import { Result } from '@/model/net/service/result';
import { SupportMarkModel } from '@/repository/merchant_repository';
import {
  AuditMerchantDetailViewModel,
  type AuditMerchantSource,
} from './audit_merchant_detail_view_model';
import { checkMerchantAudit, merchantApproval, merchantDefaults } from './merchant_audit_logic';

/**
 * Four timer turns, one after another, let promise chains that need several rounds come to rest.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Overrides are spread last and replace whole fields, so passing attachmentList would drop all
 * five pictures. The titles matter: known ones fill fixed slots, while 合同 matches none and ends up
 * among the other pictures.
 */
const application = (over: Record<string, unknown> = {}) =>
  AuditMerchantModel.fromJson({
    id: 21,
    auditStatus: 'Wait',
    agencyUserId: 1003,
    merchantName: '顺达车行',
    provinceId: 510000,
    cityId: 510100,
    countyId: 510107,
    regionDetail: '四川省成都市武侯区',
    addressDetail: '一环路1号',
    registeredName: '顺达车行有限公司',
    identificationNo: 'LIC1',
    legalPersonName: '王法',
    legalPersonPhoneNumber: '13500000000',
    attachmentList: [
      { title: '门头照', content: 'https://o/s' },
      { title: '营业执照', content: 'https://o/l' },
      { title: '法人身份证正面', content: 'https://o/lf' },
      { title: '经办人授权书', content: 'https://o/auth' },
      { title: '合同', content: 'https://o/c' },
    ],
    ...over,
  });

/**
 * Builds a view model on stub sources and starts it. ready is the promise of init, returned
 * unawaited so that the caller decides when to wait for it.
 */
function open(over: Partial<AuditMerchantSource> = {}, app = application()) {
  const bodies: Record<string, unknown>[] = [];
  const vm = new AuditMerchantDetailViewModel({
    dictionary: () =>
      Promise.resolve(
        Result.success([
          RegisterBaseDictModel.fromJson({
            label: 'businessAddressType',
            options: ['独立展厅', '二手车市场/商圈'],
          }),
          RegisterBaseDictModel.fromJson({ label: 'storageCapacity', options: ['1-20', '20-50'] }),
        ]),
      ),
    upload: (files) =>
      Promise.resolve(Result.success(new Map(files.map((f) => [f, `https://up/${f}`])))),
    // The comma expression records the body first and then answers with success.
    approve: (b) => (bodies.push(b), Promise.resolve(Result.success<true>(true))),
    chooseMarket: () => Promise.resolve(undefined),
    reject: () => Promise.resolve(true),
    ...over,
  });
  const effects: ViewEffect[] = [];
  // Attached before init runs, so effects raised while loading are caught too.
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, effects, bodies, ready: vm.init({ merchantModel: app }) };
}

describe('merchant audit', () => {
  it('starts from the application; the market row follows the place type', async () => {
    const { vm, ready } = open();
    await ready;
    expect(vm.getBasicValue('storageCapacity')).toEqual(['1-20', '20-50']);
    // A label the dictionary lacks gives an empty list, not undefined.
    expect(vm.getBasicValue('none')).toEqual([]);
    expect(vm.displayItems.value).not.toContain('所属市场和商圈');
    vm.setInputDataValue('businessAddressType', ['二手车市场/商圈']);
    expect(vm.displayItems.value).toContain('所属市场和商圈');
    vm.setInputDataValue('businessAddressType', ['独立展厅']);
    // Choosing another place type takes the row away again, so the rule works in both directions.
    expect(vm.displayItems.value).not.toContain('所属市场和商圈');
    const d = vm.inputLiveData.value;
    // The application's 营业执照 comes back under the caption the form uses, 营业执照或信用代码图片.
    expect(d.get('copAttachment')).toEqual(
      new Map([
        ['门头照', 'https://o/s'],
        ['营业执照或信用代码图片', 'https://o/l'],
      ]),
    );
    // A picture without a fixed slot loses its own title and is numbered instead.
    expect(d.get('otherImages')).toEqual(new Map([['图片1', 'https://o/c']]));
  });

  // Each row spoils one thing in an otherwise complete form and names the message expected for it;
  // the last row changes nothing and must pass.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no region', { address: undefined }, '请选择车行所在地'],
    ['no detail', { addressDetail: '' }, '请输入详细地址'],
    ['no place type', { businessAddressType: undefined }, '请选择经营地点属性'],
    [
      'market without a market',
      { businessAddressType: ['二手车市场/商圈'] },
      '请选择所属市场和商圈',
    ],
    ['no parking', { storageCapacity: undefined }, '请选择车位数'],
    ['complete', {}, null],
  ])('check: %s', (_n, patch, message) => {
    // Entries that are null or undefined are filtered out, so a patch of undefined means the key
    // is absent. The empty addressDetail stays in the map and must be refused as well.
    const d = new Map<string, unknown>(
      Object.entries({
        ...merchantDefaults(application()),
        businessAddressType: ['独立展厅'],
        storageCapacity: ['1-20'],
        ...patch,
      }).filter(([, v]) => v !== undefined && v !== null),
    );
    expect(checkMerchantAudit(d)).toBe(message);
  });

  it('the body: corporate, the market, the auditor photos by title, legal person self unless an agent', () => {
    // The address picked in the form wins over the application's region: provinceId becomes 1 and
    // not 510000, and regionName joins the three picked names.
    const d = new Map<string, unknown>(
      Object.entries({
        ...merchantDefaults(application({ businessMarketId: 3, businessMarketName: '天府商圈' })),
        businessAddressType: ['二手车市场/商圈', '独立展厅'],
        storageCapacity: ['20-50'],
        address: [
          new ListCityModel('四川省', 1),
          new ListCityModel('成都市', 2),
          new ListCityModel('武侯区', 3),
        ],
      }).filter(([, v]) => v !== null),
    );
    // The two staff captions are sent under shorter titles, and a picture with any other caption,
    // here 图片3, is sent as 其他.
    const photos = new Map([
      ['管家与车商合影', 'https://u/1'],
      ['管家与车商门头合影', 'https://u/2'],
      ['图片3', 'https://u/3'],
    ]);
    const body = merchantApproval(d, application(), photos);
    // toMatchObject ignores extra keys, so the count is what catches a field added to the body or
    // dropped from it.
    expect(Object.keys(body)).toHaveLength(31);
    expect(body).toMatchObject({
      businessMarket: '',
      businessMarketId: 3,
      businessMarketName: '天府商圈',
      businessPlaceType: '二手车市场/商圈,独立展厅',
      merchantType: 'Corporate',
      storageCapacity: '20-50',
      id: 21,
      regionName: '四川省成都市武侯区',
      provinceId: 1,
      merchantShopDoorHeadImage: 'https://o/s',
      legalPersonIdCardFrontImage: 'https://o/lf',
      legalPersonIdCardBackImage: null,
      agentPersonAuthorizationImage: 'https://o/auth',
      legalPersonSelfFlag: true,
      agencyUserId: 1003,
      otherAttachmentList: [
        { content: 'https://u/1', fileType: 'Picture', title: '管家车商合影' },
        { content: 'https://u/2', fileType: 'Picture', title: '管家门头合影' },
        { content: 'https://u/3', fileType: 'Picture', title: '其他' },
      ],
    });
    expect(merchantApproval(d, application({ agentFlag: true }), null).legalPersonSelfFlag).toBe(
      false,
    );
    // With no form values and no application the body is still built, its ids falling back to
    // empty text.
    expect(merchantApproval(new Map(), null, null)).toMatchObject({ businessMarketId: '', id: '' });
  });

  it('an application with a market starts with it; market id 0 starts without', () => {
    expect(
      merchantDefaults(application({ businessMarketId: 2, businessMarketName: '武侯' })).mark,
    ).toEqual(SupportMarkModel.fromJson({ id: 2, marketName: '武侯' }));
    // Id 0 counts as no market even though a name is given.
    expect(
      merchantDefaults(application({ businessMarketId: 0, businessMarketName: 'x' })).mark,
    ).toBeNull();
  });

  // Plays an approval up to the end with the given dialog answer. The order matters: onSubmit
  // waits on the dialog, so awaiting it before the answer is emitted would never finish.
  async function approveRoad(over: Partial<AuditMerchantSource>, answer: boolean | undefined) {
    const o = open(over);
    await o.ready;
    // Adds the two choices the application does not bring, without which the check would stop the
    // submit before the dialog.
    o.vm.mergeInputData({ businessAddressType: ['独立展厅'], storageCapacity: ['1-20'] });
    // A picture still under a local path gives the upload step something to do.
    o.vm.setInputDataValue('addAttachment', new Map([['管家与车商合影', 'local://1/a.png']]));
    const heard: unknown[] = [];
    const off = Messenger.register('update_user', (v) => heard.push(v), anyValue);
    const done = o.vm.onSubmit();
    await flush();
    const dialog = o.effects.find(
      (e) => e instanceof AlertDialogViewEffect,
    ) as AlertDialogViewEffect;
    expect(dialog.message).toBe('确定通过此车商?');
    Messenger.emit(dialog.type, answer);
    await done;
    // Gives work that goes on after onSubmit has resolved time to finish before the listener is
    // taken off.
    await flush();
    off();
    return { ...o, heard };
  }

  it('passes only on "通过": uploads, approves, refreshes the user and closes', async () => {
    const { bodies, effects, heard } = await approveRoad({}, true);
    expect(bodies[0]?.otherAttachmentList).toEqual([
      { content: 'https://up/local://1/a.png', fileType: 'Picture', title: '管家车商合影' },
    ]);
    expect(heard).toEqual([-1]);
    expect(effects.at(-1)).toEqual(new NavigateViewEffect({ pop: true }));
    // A refusal and a dialog that yields no answer are alike: neither sends a body.
    for (const answer of [false, undefined]) {
      const again = await approveRoad({}, answer);
      expect(again.bodies).toEqual([]);
    }
  });

  // The user has confirmed here, so the missing body is due to the upload and not to the dialog.
  it('a failed upload stops the approval', async () => {
    const { bodies, effects } = await approveRoad(
      { upload: () => Promise.resolve(Result.failure(new Error('x'))) },
      true,
    );
    expect(bodies).toEqual([]);
    expect(effects).toContainEqual(new ToastViewEffect('文件上传失败'));
  });

  // The first argument sent depends on the application's status, the second is its id, 21.
  it.each([
    ['Wait', 'FirstApproved'],
    ['FirstApproved', ''],
  ])('a reject of an application in %s sends "%s"; only true closes', async (status, sent) => {
    const calls: unknown[][] = [];
    // Read when reject is called, so changing it between the two calls turns the first into a
    // refusal and the second into a success.
    let answer: boolean | undefined = false;
    const { vm, effects, ready } = open(
      { reject: (...a) => (calls.push(a), Promise.resolve(answer)) },
      application({ auditStatus: status }),
    );
    await ready;
    const heard: unknown[] = [];
    const off = Messenger.register('merchant_audit', () => heard.push(1), anyValue);
    await vm.onReject();
    answer = true;
    await vm.onReject();
    await flush();
    off();
    // Both attempts reach the source with the same arguments, yet the message and the navigation
    // occur once, after the answer true.
    expect(calls).toEqual([
      [sent, 21],
      [sent, 21],
    ]);
    expect(heard).toEqual([1]);
    expect(effects.filter((e) => e instanceof NavigateViewEffect)).toHaveLength(1);
  });
});
