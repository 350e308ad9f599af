import { describe, expect, it } from 'vitest';
import {
  accountsOf,
  bankArea,
  passResendWait,
  remittanceOf,
} from '../../mock-server/src/store/bank';
import { NOT_ACTIVATOR, NOT_PAPERS_OWNER } from '../../mock-server/src/store/money_access';
import { carsArea } from '../../mock-server/src/store/cars';
import { contractsOf } from '../../mock-server/src/store/dealer_services';
import { applicantOf } from '../../mock-server/src/routes/logistics_repository';
import { serviceOrdersOf } from '../../mock-server/src/store/service_orders';
import { sideOf } from '../../mock-server/src/store/orders';
import { CODE_OK } from '../../mock-server/src/protocol';
import { getAs } from '../../mock-server/src/store/read_walk';
import { findUser, MOCK_SMS_CODE } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from './bank_account_repository';
import { CommonRepository } from './common_repository';
import { ContractRepository } from './contract_repository';
import { DetectionRepository } from './detection_repository';
import { EsmateRepository } from './esmate_repository';
import { MerchantRepository } from './merchant_repository';
import { MyRepository } from './my_repository';
import { OrderRepository } from './order_repository';
import { UserRepository } from './user_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { BROKER, DEALER, expectAllRefused, ROLES, SALESMAN, STAFF } from '@/test/rights_kit';

const road = contractRoad('Merchant');

/**
 * What a read showed of the private part of a record: "shown", "hidden" (served without it),
 * or the refusal's text (a picture's status code).
 */
type Seen = string;

/** The refusal a read reads as, in the backend's words. */
const refusal = (r: Result<unknown>): Seen =>
  r.success ? 'shown' : ((r.error as { message?: string } | null)?.message ?? 'refused');

interface PrivateRead {
  what: string;
  /** The accounts that read the private part; every other role and no session read none. */
  readers: readonly number[];
  /** What those that see the record without the private part read (a salesman beside his boss). */
  hidden?: readonly number[];
  /** The refusal the rest read, where the backend names one; else only that they see nothing. */
  others?: string;
  read(): Promise<Seen>;
}

/** Signs the app out: the reads go without a session. */
function signOut(): void {
  UserRepository.resetForTests();
  sessionToken.value = '';
}

/** The dealer's signed contract: its parties, and the address its picture lies at unsigned. */
function dealersContract() {
  const dealer = findUser(road.store(), DEALER)!;
  const { c, o } = contractsOf(road.store(), dealer).find(
    (x) => x.c.status === 'AllSigned' || x.c.status === 'WaitBuyerSigned',
  )!;
  return { c, o, plain: `${road.mockUrl()}/static/contract/${c.id}-preview.svg` };
}

/** The dealer's own personal e-account, which his staff see. */
const dealerAccount = () =>
  accountsOf(road.store(), findUser(road.store(), DEALER)!).find(
    (a) => a.accountType === 'Personal' && a.status !== 'Canceled',
  )!;

/** The dealer's e-account whose opening waits for his small transfer. */
const remittingAccount = () =>
  accountsOf(road.store(), findUser(road.store(), DEALER)!).find(
    (a) => remittanceOf(road.store(), a.id, null) !== undefined,
  )!;

/** The dealer's finished history report: its page, its picture and his sealed authorisation. */
function dealersReport() {
  const dealer = findUser(road.store(), DEALER)!;
  return serviceOrdersOf(road.store(), applicantOf(dealer)).estimates.find(
    (o) => o.applicant.userId === DEALER && o.status === 'Completed' && o.sealed && o.reportImage,
  )!;
}

/**
 * A file of the dealer's report, read as its owner reads it: at the address his order's detail
 * hands out. Anyone else only has the plain address, whose number is one of a sequence.
 */
function reportFile(
  what: string,
  plain: string,
  address: (d: {
    reportUrl?: string | null;
    reportImgUrl?: string | null;
    contractImageUrl?: string | null;
  }) => string | null | undefined,
): PrivateRead {
  const id = dealersReport().id;
  return {
    what,
    readers: [DEALER],
    others: '估价订单不存在',
    read: async () => {
      const bare = await fetch(
        `${road.mockUrl()}/static/estimate/${plain.replace('#', String(id))}`,
      );
      expect(bare.status, `${what} unsigned`).toBe(403);
      const r = await EsmateRepository.detail(id);
      if (!r.success) return refusal(r);
      const file = await fetch(address(r.data!) ?? '');
      return file.ok && (await file.arrayBuffer()).byteLength > 0 ? 'shown' : 'blank';
    },
  };
}

/** The dealer's finished inspection and its report file, read as its owner reads it. */
function inspectionReport(): PrivateRead {
  const dealer = findUser(road.store(), DEALER)!;
  const o = serviceOrdersOf(road.store(), applicantOf(dealer)).inspections.find(
    (x) => x.applicant.userId === DEALER && x.status === 'Completed' && x.reportUrls.length > 0,
  )!;
  const name = o.reportUrls[0]!.split('/').pop()!;
  return {
    what: '检测报告',
    readers: [DEALER],
    others: '检测订单不存在',
    read: async () => {
      const bare = await fetch(`${road.mockUrl()}/static/detection/report/${name}`);
      expect(bare.status, '检测报告 unsigned').toBe(403);
      const r = await DetectionRepository.detail(o.id);
      if (!r.success) return refusal(r);
      const file = await fetch(r.data!.reportAttachment?.[0]?.url ?? '');
      return file.ok && (await file.arrayBuffer()).byteLength > 0 ? 'shown' : 'blank';
    },
  };
}

async function reads(): Promise<PrivateRead[]> {
  const store = road.store();
  const contract = dealersContract();
  const account = dealerAccount();
  const broker = findUser(store, BROKER)!;
  // what his profile form holds once he has filled it in
  broker.birthday = '1990-05-12';
  broker.email = 'broker1002@example.com';
  const dealer = findUser(store, DEALER)!;
  const dealersCar = (id: number | null) =>
    store.get(carsArea).cars.find((c) => c.id === id)?.partnerId === dealer.partnerId;
  const privateOf = (data: unknown): Seen => {
    const d = (data ?? {}) as Record<string, unknown>;
    expect(d.userId).toBe(broker.userId);
    if (d.birthday === broker.birthday && d.email === broker.email) return 'shown';
    return d.birthday === null && d.email === null ? 'hidden' : 'partly';
  };
  // the person the dealer taps on 谁看过我
  road.signInAsUser(DEALER);
  const visitor = dataOf(await MyRepository.pagingByPartner(0, 1)).rows[0]!.userId!;
  return [
    {
      what: '合同图片',
      readers: ROLES.map(([, id]) => id).filter((id) => sideOf(contract.o, id) !== null),
      read: async () => {
        // the party opens the picture his contract's detail hands out; anyone else only has
        // the plain address, whose number is one of a sequence
        const plain = await fetch(contract.plain);
        expect(plain.status).toBe(403);
        const r = await ContractRepository.detail(contract.c.id);
        if (!r.success) return refusal(r);
        const page = await fetch(r.data!.previewImageUrl!);
        return page.ok && (await page.text()).includes(contract.c.contractNo) ? 'shown' : 'blank';
      },
    },
    reportFile('估价报告页面', 'report/#.html', (d) => d.reportUrl),
    reportFile('估价报告图片', 'report/#.png', (d) => d.reportImgUrl),
    reportFile('授权书签章', 'contract/#.png', (d) => d.contractImageUrl),
    inspectionReport(),
    {
      what: '订单详情',
      readers: ROLES.map(([, id]) => id).filter((id) => sideOf(contract.o, id) !== null),
      others: '订单不存在',
      read: async () => refusal(await OrderRepository.detail(contract.o.id)),
    },
    {
      what: '电子账户',
      readers: [DEALER, SALESMAN],
      read: async () => {
        const r = await BankAccountRepository.bankAccountDetail(account.id);
        if (!r.success) return refusal(r);
        return r.data?.id === account.id ? 'shown' : 'none';
      },
    },
    {
      what: '电子账户的身份证号',
      readers: [DEALER],
      hidden: [SALESMAN],
      read: async () => {
        const r = await BankAccountRepository.bankAccountDetail(account.id);
        if (!r.success) return refusal(r);
        if (r.data?.id !== account.id) return 'none';
        const numbers = [r.data.certificateNo, r.data.agentPersonIdCardNo];
        if (numbers.every((n) => n === account.certificateNo)) return 'shown';
        return numbers.every((n) => n === null) ? 'hidden' : 'partly';
      },
    },
    {
      what: '电子账户的激活验证码',
      readers: [DEALER],
      read: async () => {
        passResendWait(store, account.id);
        return refusal(
          await BankAccountRepository.sendSmsVerifyCode(account.id, 'OpenAccountVerify'),
        );
      },
    },
    {
      what: '电子账户的打款激活',
      readers: [DEALER],
      read: async () =>
        refusal(
          await BankAccountRepository.findAccountRemitToBankInfo(
            remittingAccount().id,
            'Open',
            null,
          ),
        ),
    },
    {
      what: '电子账户的开户资料',
      readers: [DEALER],
      read: async () => refusal(await BankAccountRepository.attachmentList(account.id)),
    },
    {
      what: '经纪人的生日和邮箱（店铺）',
      readers: [BROKER, STAFF],
      read: async () => {
        const r = await MerchantRepository.getSimpleBrokenUserByPartnerId(broker.partnerId);
        return r.success ? privateOf(r.data) : refusal(r);
      },
    },
    {
      what: '经纪人的生日和邮箱（用户）',
      readers: [BROKER, STAFF],
      // the app keeps neither of them from this answer: what the backend sent is read
      read: async () => {
        const sent = await getAs(
          road.server().app,
          sessionToken.value,
          '/app-api/user/info/getById',
          {
            id: String(broker.userId),
          },
        );
        return sent?.code === CODE_OK
          ? privateOf(sent.data)
          : String((sent as { message?: string } | null)?.message ?? 'refused');
      },
    },
    {
      what: '客户轨迹',
      readers: [DEALER, SALESMAN],
      read: async () => {
        const r = await CommonRepository.viewList('浏览记录', visitor, null);
        if (!r.success) return refusal(r);
        return r.data!.rows.some((x) => dealersCar(x.carProductId)) ? 'shown' : 'hidden';
      },
    },
  ];
}

describe('who reads a private record', () => {
  it('serves each private read to its parties alone, as every role and without a session', async () => {
    const table = await reads();
    const as: Array<readonly [string, number | null]> = [...ROLES, ['no session', null]];
    for (const row of table) {
      for (const [who, userId] of as) {
        if (userId === null) signOut();
        else road.signInAsUser(userId);
        const seen = await row.read();
        const label = `${row.what}, ${who}`;
        if (userId !== null && row.readers.includes(userId)) expect(seen, label).toBe('shown');
        else if (userId !== null && row.hidden?.includes(userId))
          expect(seen, label).toBe('hidden');
        else {
          expect(seen, label).not.toBe('shown');
          expect(seen, label).not.toBe('partly');
          if (row.others !== undefined && userId !== null) expect(seen, label).toBe(row.others);
        }
      }
    }
  });
});

describe("who uses an e-account's activation and papers", () => {
  it("refuses the boss's staff the activation code and the papers upload, naming why", async () => {
    const account = dealerAccount();
    const record = () => {
      const a = road.store().get(bankArea);
      return [
        a.accounts.find((x) => x.id === account.id),
        a.checks.filter((c) => c.accountId === account.id),
      ];
    };
    const check = (code: string) =>
      BankAccountRepository.checkSmsVerifyCode(account.id, 'B1', 'S1', code, 'OpenAccountVerify');
    road.signInAsUser(SALESMAN);
    await expectAllRefused(
      'his salesman',
      [
        [
          '激活验证码',
          () => BankAccountRepository.sendSmsVerifyCode(account.id, 'OpenAccountVerify'),
        ],
        ['开户验证码', () => BankAccountRepository.sendSmsVerifyCode(account.id, 'AccountVerify')],
        ['激活', () => check(MOCK_SMS_CODE)],
      ],
      record,
      NOT_ACTIVATOR,
    );
    await expectAllRefused(
      'his salesman',
      [
        [
          '上传开户资料',
          () =>
            BankAccountRepository.uploadAccountAttachment(account.id, [
              // a slot of his boss's account, as the upload page names it
              { fileId: account.attachments[0]?.id ?? null, fileUrl: 'https://oss.example/id.jpg' },
            ]),
        ],
      ],
      record,
      NOT_PAPERS_OWNER,
    );
  });
});
