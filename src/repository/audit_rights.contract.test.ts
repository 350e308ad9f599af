import { describe, expect, it } from 'vitest';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import type { Result } from '@/model/net/service/result';
import { applicationStewards, merchantsOf } from '../../mock-server/src/store/merchants';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import {
  BROKER,
  DEALER,
  expectAllRefused,
  OTHER_STAFF,
  SALESMAN,
  STAFF,
  VISITOR,
} from '@/test/rights_kit';
import { rejectAuditStatus } from '@/ui/dialog/reject_pop_dialog';
import { brokerApproval, brokerDefaults } from '@/ui/screen/todo/broker_detail/broker_audit_logic';
import {
  merchantApproval,
  merchantDefaults,
} from '@/ui/screen/todo/merchant_detail/merchant_audit_logic';
import { MerchantRepository } from './merchant_repository';
import { TodoRepository } from './todo_repository';

const road = contractRoad('Merchant');

/** The visitor whose own merchant application waits for the first staff member. */
const APPLICANT = VISITOR;

/**
 * The refusal is the same for the wrong role and for the wrong staff member, so the tests compare
 * against one text.
 */
const NO_RIGHT = '无权审核';

type Kind = 'Merchant' | 'Broker';

/** The pending applications of a kind in a staff member's 待审 list, as the screen reads them. */
async function pending(staff: number, kind: Kind) {
  // The sign-in outlasts this function; callers switch the user again before they write.
  road.signInAsUser(staff);
  const rows =
    kind === 'Merchant'
      ? dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, 'WaitAudit')).rows
      : dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, null, 'WaitAudit')).rows;
  // Joins the two row types, so the tests can handle both kinds through one variable; the kind
  // passed alongside tells which one a row really is.
  return rows as Array<AuditMerchantModel | AuditBokerModel>;
}

/**
 * The approval the detail screen sends for an application, with the corrections an auditor
 * makes on it: another street, the shop's kind and size, and a photo of his own.
 */
function approvalOf(kind: Kind, m: AuditMerchantModel | AuditBokerModel): Record<string, unknown> {
  const photo = 'https://oss.example/steward.png';
  if (kind === 'Broker') {
    // The form starts from the defaults the screen would show, and just the corrected fields are
    // replaced, so the request holds the full set of values.
    const form = new Map(Object.entries(brokerDefaults(m as AuditBokerModel)));
    form.set('addressDetail', '改过的街道9号');
    // The pictures already on the application are taken from the form and passed separately from
    // the auditor's new photo.
    const images = form.get('images') as Map<string, string>;
    return brokerApproval(form, m as AuditBokerModel, images, new Map([['图片9', photo]]), STAFF);
  }
  const form = new Map(Object.entries(merchantDefaults(m as AuditMerchantModel)));
  form.set('addressDetail', '改过的街道9号');
  form.set('businessAddressType', ['独立展厅']);
  form.set('storageCapacity', ['20-50个']);
  return merchantApproval(form, m as AuditMerchantModel, new Map([['管家与车商合影', photo]]));
}

/**
 * Maps a kind and an act to the call that performs it, so one test body covers all four
 * combinations. A rejection derives the status it sends from the application as it was read, so
 * the row passed in must carry the current auditStatus.
 */
const writes: Record<
  Kind,
  Record<'通过' | '拒绝', (m: AuditMerchantModel | AuditBokerModel) => Promise<Result<true>>>
> = {
  Merchant: {
    通过: (m) => MerchantRepository.approvedMerchantApply(approvalOf('Merchant', m)),
    拒绝: (m) =>
      MerchantRepository.rejectedMerchantApply('资料不全', rejectAuditStatus(m.auditStatus), m.id!),
  },
  Broker: {
    通过: (m) => MerchantRepository.approvedBrokerApply(approvalOf('Broker', m)),
    // The argument order differs from the merchant call: here the id comes first, there it comes
    // last. Reason and status keep their order in both.
    拒绝: (m) =>
      MerchantRepository.rejectedBrokerApply(m.id!, '资料不全', rejectAuditStatus(m.auditStatus)),
  },
};

/**
 * Looks the application up afresh on each call, so a check after a write sees the state the store
 * holds by then.
 */
const record = (id: number) => merchantsOf(road.store()).applications.find((a) => a.id === id)!;

describe('who may audit a registration application', () => {
  // who, as whom; null where he is the application's own auditor and is served
  const rows: Array<[string, number, string | null]> = [
    ['the dealer', DEALER, NO_RIGHT],
    ['a salesman', SALESMAN, NO_RIGHT],
    ['a broker', BROKER, NO_RIGHT],
    ['the applicant himself', APPLICANT, NO_RIGHT],
    ['a staff member it is not dealt to', OTHER_STAFF, NO_RIGHT],
    ['the staff member it is dealt to', STAFF, null],
  ];

  it.each([
    ['Merchant', '通过'],
    ['Merchant', '拒绝'],
    ['Broker', '通过'],
    ['Broker', '拒绝'],
  ] as const)(
    'serves a %s application’s %s to its auditor alone; the rest are refused and change nothing',
    async (kind, act) => {
      const held = await pending(STAFF, kind);
      // the visitor's own application, where it is of this kind
      const own = held.find((m) => record(m.id!).userId === APPLICANT);
      if (kind === 'Merchant') expect(own).toBeDefined();
      // The visitor's own application is preferred, because it makes the applicant's row a real
      // attempt to audit himself. For brokers the first pending one will do if he has none of that
      // kind.
      const target = own ?? held[0]!;
      // Ties the list to the store: the application shown to this staff member is also the one
      // dealt to him.
      expect(applicationStewards(road.store()).get(target.id!)).toBe(STAFF);
      expect((await pending(OTHER_STAFF, kind)).map((m) => m.id)).not.toContain(target.id);
      // The order of the rows matters. The rightful auditor comes last, since his write moves the
      // status on, and the refused attempts before him have to meet an application that is still
      // pending.
      for (const [who, userId, refusal] of rows) {
        road.signInAsUser(userId);
        if (refusal !== null) {
          await expectAllRefused(
            who,
            [[act, () => writes[kind][act](target)]],
            () => record(target.id!),
            refusal,
          );
        } else {
          const r = await writes[kind][act](target);
          // Compares text instead of a flag, so a failure prints the backend's error together with
          // the user concerned.
          expect(r.success ? 'served' : r.error, who).toBe('served');
          // Approval gives FirstApproved and rejection FistRejected; the second is spelled here as
          // the data spells it.
          expect(record(target.id!).auditStatus, who).toBe(
            act === '通过' ? 'FirstApproved' : 'FistRejected',
          );
        }
      }
    },
  );

  it('lets each staff member audit his own application, and not the other’s', async () => {
    const mine = (await pending(OTHER_STAFF, 'Merchant'))[0]!;
    road.signInAsUser(STAFF);
    expectRefused(await writes.Merchant.通过(mine), NO_RIGHT);
    // The refused attempt must leave the status where it was, at the value before the first pass.
    expect(record(mine.id!).auditStatus).toBe('Wait');
    road.signInAsUser(OTHER_STAFF);
    dataOf(await writes.Merchant.通过(mine));
    // the second pass stays with him
    road.signInAsUser(STAFF);
    // The row was read before the first pass, so a copy gets the new status; the rejection is then
    // built for the second pass and its refusal can be put down to the user alone.
    expectRefused(await writes.Merchant.拒绝({ ...mine, auditStatus: 'FirstApproved' }), NO_RIGHT);
    road.signInAsUser(OTHER_STAFF);
    dataOf(await writes.Merchant.通过(mine));
    // Two approvals by the same auditor take the record from Wait through FirstApproved to
    // SecondApproved.
    expect(record(mine.id!).auditStatus).toBe('SecondApproved');
  });
});
