import { describe, expect, it } from 'vitest';
import {
  applicationJson,
  applicationStewards,
  merchantsOf,
} from '../../mock-server/src/store/merchants';
import { MOCK_SMS_CODE } from '../../mock-server/src/store/users';
import { CommonRepository } from './common_repository';
import { LoginRepository } from './login_repository';
import { MerchantRepository } from './merchant_repository';
import { TodoRepository } from './todo_repository';
import { MyRepository } from './my_repository';
import { rejectRequest } from '@/ui/dialog/reject_pop_dialog';
import { carsArea } from '../../mock-server/src/store/cars';
import type { Result } from '@/model/net/service/result';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { brokerApplication, tianheAddress } from '@/test/contract_fixtures';
import {
  checkMerchantAudit,
  merchantApproval,
  merchantDefaults,
} from '@/ui/screen/todo/merchant_detail/merchant_audit_logic';
import { UserRepository } from './user_repository';
import {
  LICENCE,
  merchantBody,
  SHOP_FRONT,
  THREE_FACTOR,
} from '@/ui/screen/my/my_auth/my_auth_logic';

const road = contractRoad('CustomerUser');

describe('registration against the mock backend', () => {
  it('binds the change code to its number and accepts only proved or own phones', async () => {
    const own = road.user().mobile;
    expectRefused(
      await CommonRepository.createBrokerApply({ realName: '张三', mobile: '13911110000' }),
      '未验证',
    );
    dataOf(await LoginRepository.sendChangeMobileVerifyCode('13911110000'));
    const other = { mobile: '13911119999', verifyCode: MOCK_SMS_CODE, verifyType: 'ModifyMobile' };
    expectRefused(await LoginRepository.validateChangeMobileVerifyCode(other), '验证码');
    dataOf(
      await LoginRepository.validateChangeMobileVerifyCode({ ...other, mobile: '13911110000' }),
    );
    const id = dataOf(
      await CommonRepository.createBrokerApply({ realName: '张三', mobile: '13911110000' }),
    );
    expect(id).toEqual(expect.any(Number));
    dataOf(
      await CommonRepository.createMerchantApply({ merchantName: '车行', agentPersonMobile: own }),
    );
  });

  it("updates only the caller's own refused application", async () => {
    const apps = merchantsOf(road.store()).applications;
    const someone = apps.find((a) => a.kind === 'Broker' && a.auditStatus === 'FistRejected')!;
    expectRefused(
      await CommonRepository.createBrokerApply({ id: someone.id, realName: '冒名' }),
      '不存在',
    );
    expect(someone.realName).not.toBe('冒名');
    const mine = dataOf(await CommonRepository.createBrokerApply({ realName: '本人' }))!;
    expectRefused(
      await CommonRepository.createBrokerApply({ id: mine, realName: '本人' }),
      '审核中',
    );
    const a = apps.find((x) => x.id === mine)!;
    a.auditStatus = 'SecondRejected';
    expect(dataOf(await CommonRepository.createBrokerApply({ id: mine, realName: '改名' }))).toBe(
      mine,
    );
    expect(a).toMatchObject({ auditStatus: 'Wait', realName: '改名', auditComment: null });
  });

  it('lets staff reject only waiting applications and decides the next status itself', async () => {
    road.signInAs('Agency');
    const apps = merchantsOf(road.store()).applications;
    const wait = apps.find((a) => a.kind === 'Merchant' && a.auditStatus === 'Wait')!;
    const first = apps.find((a) => a.kind === 'Merchant' && a.auditStatus === 'FirstApproved')!;
    dataOf(await MerchantRepository.rejectedMerchantApply('资料不全', 'SecondRejected', wait.id));
    expect(wait.auditStatus).toBe('FistRejected');
    dataOf(await MerchantRepository.rejectedMerchantApply('资料不全', 'FirstApproved', first.id));
    expect(first.auditStatus).toBe('SecondRejected');
    expectRefused(await MerchantRepository.rejectedMerchantApply('再次', '', wait.id), '已审核');
    // more than a page of each kind, every status seeded
    for (const kind of ['Merchant', 'Broker'] as const) {
      const mineKind = apps.filter((a) => a.kind === kind);
      expect(mineKind.length).toBeGreaterThan(15);
      expect(new Set(mineKind.map((a) => a.auditStatus)).size).toBeGreaterThanOrEqual(6);
    }
  });

  it.each(['Merchant', 'Broker', 'CustomerUser'] as const)(
    'refuses a %s every staff endpoint',
    async (role) => {
      road.signInAs(role);
      const apps = merchantsOf(road.store()).applications;
      const wait = apps.find((a) => a.auditStatus === 'Wait')!;
      const calls: Array<[string, () => Promise<Result<unknown>>]> = [
        ['todoCount', () => TodoRepository.todoCount()],
        ['merchants', () => TodoRepository.waitAuditMerchantApplyPaging(1, null, '')],
        ['brokers', () => TodoRepository.waitAuditBrokerApplyPaging(1, null, '')],
        ['cars', () => TodoRepository.approveCarList(1, null, '')],
        ['publish', () => TodoRepository.publishPage(1, null, '')],
        ['approveMerchant', () => MerchantRepository.approvedMerchantApply({ id: wait.id })],
        ['approveBroker', () => MerchantRepository.approvedBrokerApply({ id: wait.id })],
        ['rejectMerchant', () => MerchantRepository.rejectedMerchantApply('x', '', wait.id)],
        ['rejectBroker', () => MerchantRepository.rejectedBrokerApply(wait.id, 'x', '')],
        ['customers', () => MyRepository.myCustomList('merchant', 1, null, { detail: true })],
        ['brokerCustomers', () => MyRepository.myCustomList('broker', 1, null)],
      ];
      for (const [name, call] of calls) expect((await call()).success, name).toBe(false);
      expect(wait.auditStatus).toBe('Wait');
    },
  );

  it('sends each kind of reject to its own request; a car source goes out with "status" false', async () => {
    road.signInAs('Agency');
    const store = road.store();
    const apps = merchantsOf(store).applications;
    const broker = apps.find((a) => a.kind === 'Broker' && a.auditStatus === 'Wait')!;
    dataOf(await rejectRequest(1, broker.id, '  模糊 ', 'FirstApproved'));
    expect(road.sent('/partner/apply/rejectedBrokerApply')).toMatchObject({
      id: broker.id,
      auditComment: '  模糊 ',
      auditStatus: 'FirstApproved',
    });
    const car = store.get(carsArea).cars[0]!;
    await rejectRequest(2, car.id, '图片不符', 'FirstApproved');
    expect(road.sent('/product/examine')).toMatchObject({ comment: '图片不符', status: 'false' });
  });

  it("reads back the place and pictures an auditor's approval corrected", async () => {
    road.signInAs('Agency');
    const waiting = () => TodoRepository.waitAuditMerchantApplyPaging(1, null, 'WaitAudit');
    const row = dataOf(await waiting()).rows.find((a) => a.auditStatus === 'Wait')!;
    const dict = dataOf(await MerchantRepository.regiesterBaseDict());
    const second = (label: string) => [dict.find((e) => e.label === label)!.options!.at(-1)!];
    const market = dataOf(await MerchantRepository.supportMarks(null)).at(-1)!;
    const place = tianheAddress();
    const inputs = new Map<string, unknown>(Object.entries(merchantDefaults(row)));
    inputs.set('address', place.address);
    inputs.set('addressDetail', '天河北路88号');
    inputs.set('businessAddressType', second('businessAddressType'));
    inputs.set('storageCapacity', second('storageCapacity'));
    inputs.set('mark', market);
    expect(checkMerchantAudit(inputs)).toBeNull();
    const photos = new Map([['管家与车商合影', 'https://oss.example/staff.png']]);
    dataOf(await MerchantRepository.approvedMerchantApply(merchantApproval(inputs, row, photos)));
    // the second auditor opens what the first one left
    const again = dataOf(await waiting()).rows.find((a) => a.id === row.id)!;
    const shown = merchantDefaults(again) as {
      address: Array<{ id: number | null }> | null;
      addressDetail: string | null;
      mark: { id: number | null } | null;
    };
    expect([shown.address?.map((c) => c.id), shown.addressDetail, shown.mark?.id]).toEqual([
      [440000, 440100, 440106],
      '天河北路88号',
      market.id,
    ]);
    expect(again.attachmentList?.map((a) => [a.title, a.content])).toContainEqual([
      '管家车商合影',
      'https://oss.example/staff.png',
    ]);
    // what no screen shows, the answer still carries
    const kept = merchantsOf(road.store()).applications.find((a) => a.id === row.id)!;
    const answered = applicationJson(road.store(), kept);
    expect([answered.businessPlaceType, answered.storageCapacity]).toEqual([
      second('businessAddressType')[0],
      second('storageCapacity')[0],
    ]);
  });

  it("lists each merchant applicant under his own firm's name, in both staff members' lists", async () => {
    const rows = [];
    for (const staff of [1003, 1009]) {
      road.signInAsUser(staff);
      const own = [];
      for (let page = 1; ; page++) {
        const got = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(page, null, ''));
        own.push(...got.rows);
        if (got.rows.length === 0 || own.length >= got.total) break;
      }
      expect(own.length, String(staff)).toBeGreaterThan(0);
      rows.push(...own);
    }
    expect(rows.length).toBeGreaterThan(15);
    for (const key of ['merchantName', 'registeredName'] as const) {
      const names = rows.map((a) => a[key]);
      expect(
        names.filter((n, i) => names.indexOf(n) !== i),
        key,
      ).toEqual([]);
    }
  });

  it("finds a merchant's application by the phone and identity number its agent filed", async () => {
    const phone = '13911112222';
    dataOf(await LoginRepository.sendChangeMobileVerifyCode(phone));
    dataOf(
      await LoginRepository.validateChangeMobileVerifyCode({
        mobile: phone,
        verifyCode: MOCK_SMS_CODE,
        verifyType: 'ModifyMobile',
      }),
    );
    const body = merchantBody(
      new Map<string, unknown>([
        ['merchantName', '锦城车行'],
        ['copLicenseName', '成都锦城车行有限公司'],
        ['copLicenseCode', '91510104MA6C123456'],
        ['agentName', '李代办'],
        ['agentIdCard', '510104199001011234'],
        ['agentPhone', phone],
        ['agentValidateType', [THREE_FACTOR]],
        ['address', tianheAddress()],
      ]),
      {
        copAttachment: new Map([[LICENCE, 'https://oss.example/l.png']]),
        otherImages: new Map(),
        agentAttachment: null,
      },
    );
    const id = dataOf(await CommonRepository.createMerchantApply(body))!;
    road.signInAs('Agency');
    for (const words of [phone, '510104199001011234', '李代办']) {
      const found = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, words, '')).rows;
      expect([words, found.map((a) => a.id)]).toEqual([words, [id]]);
    }
  });

  it('keeps what each registration form sent, and the verdict is what the applicant then reads', async () => {
    const visitor = road.user();
    const address = tianheAddress();
    const broker = brokerApplication(visitor.mobile);
    const id = dataOf(await CommonRepository.createBrokerApply(broker))!;
    const merchant = merchantBody(
      new Map<string, unknown>([
        ['merchantName', '天河车行'],
        ['copLicenseName', '广州天河车行有限公司'],
        ['copLicenseCode', '91440106MA5D123456'],
        ['agentName', '王建国'],
        ['agentIdCard', '510107198506122133'],
        ['agentPhone', visitor.mobile],
        ['agentValidateType', [THREE_FACTOR]],
        ['address', address],
      ]),
      {
        copAttachment: new Map([
          [LICENCE, 'https://oss.example/licence.png'],
          [SHOP_FRONT, 'https://oss.example/door.png'],
        ]),
        otherImages: new Map([['图片1', 'https://oss.example/more.png']]),
        agentAttachment: null,
      },
    );
    const shopId = dataOf(await CommonRepository.createMerchantApply(merchant))!;
    // the staff member each application names none of is dealt it, as the merchants are
    const stewardOf = (appId: number) => applicationStewards(road.store()).get(appId)!;

    road.signInAsUser(stewardOf(id));
    const brokers = dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, '王建国', '')).rows;
    const audited = brokers.find((a) => a.id === id)!;
    expect(audited).toMatchObject({
      realName: '王建国',
      identificationNo: '510107198506122133',
      provinceId: 440000,
      cityId: 440100,
      countyId: 440106,
      regionDetail: '广东省广州市天河区',
      addressDetail: '天河路1号',
    });
    expect(audited.attachmentList?.map((a) => [a.title, a.content])).toEqual([
      ['经办人身份证正面', 'https://oss.example/front.png'],
      ['经办人身份证反面', 'https://oss.example/back.png'],
    ]);
    road.signInAsUser(stewardOf(shopId));
    const shops = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, '天河车行', '')).rows;
    expect(shops.find((a) => a.id === shopId)).toMatchObject({
      merchantName: '天河车行',
      registeredName: '广州天河车行有限公司',
      identificationNo: '91440106MA5D123456',
      realName: '王建国',
      ownerIdCardNo: '510107198506122133',
      legalPersonName: '',
      regionDetail: '广东省广州市天河区',
      agentFlag: true,
      attachmentList: [
        expect.objectContaining({ title: '营业执照', content: 'https://oss.example/licence.png' }),
        expect.objectContaining({ title: '门头照', content: 'https://oss.example/door.png' }),
        expect.objectContaining({ title: '其他', content: 'https://oss.example/more.png' }),
      ],
    });

    // a rejection reaches the applicant: his status, the reason, and a form he can send again
    road.signInAsUser(stewardOf(id));
    dataOf(await MerchantRepository.rejectedBrokerApply(id, '身份证照片模糊', ''));
    road.signInAsUser(visitor.userId);
    expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('FistRejected');
    expect(dataOf(await MerchantRepository.findBrokerApplyInfo())).toMatchObject({
      id,
      auditStatus: 'FistRejected',
      auditComment: '身份证照片模糊',
      identificationNo: '510107198506122133',
    });
    dataOf(await CommonRepository.createBrokerApply({ ...broker, id, realName: '王建国' }));
    expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('Wait');
    road.signInAsUser(stewardOf(id));
    dataOf(
      await MerchantRepository.approvedBrokerApply({
        ...broker,
        id,
        agencyUserId: stewardOf(id),
        otherAttachmentList: [],
      }),
    );
    road.signInAsUser(visitor.userId);
    expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('FirstApproved');
  });
});
