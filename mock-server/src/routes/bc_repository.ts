import Big from 'big.js';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carsArea, dealerWhere } from '../store/cars';
import { heldForm, type HeldKind } from '../store/held_kinds';
import { unknownPlace } from '../store/region_table';
import { inPeriod } from '../store/filter_match';
import { users } from '../store/users';
import {
  signingsOf,
  financeOf,
  financeRecordEdit,
  newSigning,
  signGroup,
  signingDetail,
  signingEdit,
  signingRow,
  signLogRows,
  type Signing,
} from '../store/finance';
import {
  byNumber,
  intOf,
  matchesKeyword,
  me,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import {
  body,
  bool,
  id,
  idCard,
  int,
  list,
  num,
  oneOf,
  phone,
  refusedAs,
  text,
  type Schema,
} from './body_schema';

const DEALER_DICT = {
  carAccRela: [
    { id: 1, name: '本公司' },
    { id: 2, name: '法定代表人' },
    { id: 3, name: '股东' },
  ],
  carDealersChar: [
    { id: 1, name: '综合经销商' },
    { id: 2, name: '品牌授权店' },
    { id: 3, name: '个体车商' },
  ],
  carDealersLevel: [
    { id: 1, name: 'A级' },
    { id: 2, name: 'B级' },
    { id: 3, name: 'C级' },
  ],
};

/** The dealer's kind and grade and each account's relation, as its dictionary's id and name. */
function outsideDict(p: Record<string, unknown>): string | null {
  const choices = [
    ['businessType', 'businessTypeDesc', DEALER_DICT.carDealersChar, '请选车商性质'],
    ['internalGrade', 'internalGradeDesc', DEALER_DICT.carDealersLevel, '请选择车商等级'],
  ] as const;
  const offered = (
    list: ReadonlyArray<{ id: number; name: string }>,
    id: unknown,
    desc: unknown,
  ): boolean =>
    ((id ?? null) === null && (desc ?? null) === null) ||
    list.some((o) => o.id === intOf(id) && o.name === textOf(desc));
  for (const [id, desc, list, refusal] of choices) {
    if (!offered(list, p[id], p[desc])) return refusal;
  }
  const accounts = Array.isArray(p.bankAccounts) ? (p.bankAccounts as unknown[]) : [];
  for (const a of accounts) {
    const m = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    if (!offered(DEALER_DICT.carAccRela, m.accountRelationType, m.accountRelationTypeDesc))
      return '「收款账户」请选择与该企业关系';
  }
  return null;
}

function kinds(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.attachments) ? (body.attachments as unknown[]) : [];
  return list.map((a) =>
    typeof a === 'object' && a !== null
      ? textOf((a as Record<string, unknown>).attachmentType)
      : '',
  );
}

/** A signing form's body as the records hold it: the capital (万元) a number, as the readers take it. */
/** The numbers of a signing as its edit form reads them back. */
const SIGNING_NUMBERS: Readonly<Record<string, HeldKind>> = {
  businessAddressLatitude: 'number',
  businessAddressLongitude: 'number',
  businessProvinceId: 'int',
  businessCityId: 'int',
  businessCountryId: 'int',
  businessType: 'number',
  financeUserCompanyId: 'int',
  financeUserDeptId: 'int',
  financeUserId: 'number',
  internalGrade: 'number',
};

function signingBody(p: Record<string, unknown>): Record<string, unknown> | string {
  // the form's fields; the request's signing is no part of the record
  const { nonceStr: _nonce, timestamp: _time, sign: _sign, ...sent } = p;
  const held = heldForm(sent, SIGNING_NUMBERS);
  if ('wrong' in held) return `参数错误: ${held.wrong}`;
  const form = held.form;
  // a business place sent is one the region picker offers
  if (unknownPlace(form.businessProvinceId, form.businessCityId, form.businessCountryId))
    return '请选择实际经营地址';
  if (!('registeredCapital' in form)) return form;
  // the body's schema let through a figure or the empty text
  const v = form.registeredCapital;
  if (v === '' || v === null) return { ...form, registeredCapital: null };
  const n = Number(v);
  return { ...form, registeredCapital: n };
}

const PICTURE = body(
  { attachmentUrl: text({ min: 1, max: 1000 }) },
  { attachmentType: text({ max: 20 }) },
);

/** The dealer's form, as the signing and the activation send it. */
const SIGNING_FORM = {
  id: id(),
  partnerName: text({ max: 100 }),
  registeredCapital: refusedAs(num({ max: 1e12, decimals: 6 }), '注册资本格式错误'),
  financeUserId: id(),
  financeUserName: text({ max: 50 }),
  financeUserMobile: text({ max: 20 }),
  businessProvinceId: id(),
  businessCityId: id(),
  businessCountryId: id(),
  businessAddressDetail: text({ max: 200 }),
  businessType: int({ max: 99 }),
  internalGrade: int({ max: 99 }),
  ownerName: text({ max: 50 }),
  ownerIdCardNo: idCard(),
  ownerMobile: text({ max: 20 }),
  contactName: text({ max: 50 }),
  contactMobile: phone(),
  contactDuty: text({ max: 50 }),
  businessScope: text({ max: 10 }),
  cooperateStartDate: text({ max: 30 }),
  cooperateEndDate: text({ max: 30 }),
  signDate: text({ max: 30 }),
  bankAccounts: list(
    body(
      {},
      {
        accountBank: text({ max: 100 }),
        accountName: text({ max: 100 }),
        accountNo: text({ max: 40 }),
        accountRelationType: int({ max: 99 }),
        accountRelationTypeDesc: text({ max: 20 }),
        accountType: oneOf([0, 1]),
        hlgFlag: bool(),
        idCarNo: text({ max: 18 }),
        mobile: text({ max: 20 }),
        remark: text({ max: 200 }),
      },
    ),
    { max: 20 },
  ),
};

const SIGNING_BODY = body(
  {
    partnerId: id(),
    partnerName: text({ min: 1, max: 100 }),
    attachments: list(PICTURE, { max: 60 }),
  },
  { ...SIGNING_FORM },
);

const ACTIVATION_BODY = body(
  { attachments: list(PICTURE, { min: 1, max: 60 }) },
  { ...SIGNING_FORM, partnerId: id() },
);

const APPEAL_BODY = body(
  { singId: id(), content: text({ min: 1, max: 200 }) },
  { attachments: list(text({ max: 1000 }), { max: 9 }) },
);

export const bcRepositoryRoutes: RouteModule = (app, { store }) => {
  const base = routes(app);
  type Handler = Parameters<typeof base.get>[1];
  // the finance signing is the stewards' work: every call of anyone else is refused
  const stewardsOnly =
    (handler: Handler): Handler =>
    (p, req) =>
      me(req, store).partnerType === 'Agency' ? handler(p, req) : refused('无权操作');
  const r = {
    get: (path: string, h: Handler) => base.get(path, stewardsOnly(h)),
    post: (path: string, h: Handler, schema: Schema) => base.post(path, stewardsOnly(h), schema),
  };
  // a dealer the steward may sign is one of the market's
  const signable = (partnerId: number) =>
    store.get(carsArea).dealers.some((x) => x.partnerId === partnerId);
  // a manager left out stays out; one named is one the manager search offers
  const knownManager = (id: unknown) =>
    id === undefined || id === '' || financeOf(store).financeUsers.some((x) => x.id === Number(id));
  const staff = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return { u, list: signingsOf(store, u.userId) };
  };
  // the client box names the dealer, its people's names and phones, and its accounts' nicknames
  const clientFields = (s: Signing) => {
    const e = signingEdit(store, s);
    return [
      s.partnerName,
      ...[e.contactName, e.ownerName, e.contactMobile, e.ownerMobile].map(textOf),
      ...users(store)
        .users.filter((u) => u.partnerId === s.partnerId)
        .flatMap((u) => u.thirdAccounts.map((a) => a.nickname)),
    ];
  };
  r.post(
    '/partner/financeSign/partnerFinanceSign',
    (p, req) => {
      const { u, list } = staff(req);
      const partnerId = Number(p.partnerId);
      const id = intOf(p.id);
      const edited = id === null ? undefined : list.find((x) => x.id === id);
      // a signing sent back for edits keeps the dealer it was filed for
      if (!signable(partnerId) && edited?.partnerId !== partnerId) return refused('请选择车商');
      if (!knownManager(p.financeUserId)) return refused('请选择客户经理');
      const body = signingBody(p);
      if (typeof body === 'string') return refused(body);
      const outside = outsideDict(p);
      if (outside) return refused(outside);
      const k = kinds(p);
      if (!k.includes('Base') || !k.includes('Contract') || k.includes('Activation'))
        return refused('请上传企业资料和合同');
      if (id !== null) {
        const s = edited;
        if (!s) return refused('签约记录不存在');
        if (s.signStatus !== 'SignAuditRejected') return refused('只有签约驳回的客户可以编辑');
        s.body = body;
        s.signStatus = 'WaitSignAudit';
        return ok(true);
      }
      // a dealer signs with one staff member
      const all = financeOf(store).signings;
      if (all.some((s) => s.partnerId === partnerId && s.signStatus !== 'Loss'))
        return refused('该车商已签约');
      all.push(
        newSigning(financeOf(store), partnerId, textOf(p.partnerName), u, 'WaitSignAudit', body),
      );
      return ok(true);
    },
    SIGNING_BODY,
  );

  r.post(
    '/partner/financeSign/partnerFinanceActivate',
    (p, req) => {
      const { u, list } = staff(req);
      const k = kinds(p);
      if (k.length === 0 || k.some((x) => x !== 'Activation')) return refused('请上传激活资料');
      if (!knownManager(p.financeUserId)) return refused('请选择客户经理');
      const body = signingBody(p);
      if (typeof body === 'string') return refused(body);
      const partnerId = intOf(p.partnerId);
      const s =
        list.find((x) => x.id === intOf(p.id)) ??
        list.find((x) => x.partnerId === partnerId && x.signStatus !== 'Loss');
      if (!s) {
        // a dealer the finance system holds as waiting for activation
        const record = financeOf(store).financeRecords.find(
          (r) => r.partnerId === partnerId && r.status === 2,
        );
        if (!record) return refused('该签约不在待激活状态');
        financeOf(store).signings.push(
          newSigning(
            financeOf(store),
            record.partnerId,
            textOf(p.partnerName),
            u,
            'WaitActivateAudit',
            body,
          ),
        );
        return ok(true);
      }
      if (s.signStatus !== 'WaitActivate' && s.signStatus !== 'ActivateRejected')
        return refused('该签约不在待激活状态');
      const others = Array.isArray(s.body.attachments)
        ? (s.body.attachments as Array<Record<string, unknown>>).filter(
            (a) => a.attachmentType !== 'Activation',
          )
        : [];
      s.body = { ...s.body, ...body, attachments: [...others, ...(p.attachments as unknown[])] };
      s.signStatus = 'WaitActivateAudit';
      return ok(true);
    },
    ACTIVATION_BODY,
  );

  r.get('/partner/financeSign/signProcessStatistics', (_p, req) => {
    const { list } = staff(req);
    const n = (group: string) => list.filter((s) => signGroup(s.signStatus) === group).length;
    const counts = {
      auditCount: n('Audit'),
      rejected: n('Rejected'),
      waitActivate: n('WaitActivate'),
    };
    // what waits for the steward: the rejected signings and the clients to activate
    return ok({ ...counts, processCount: counts.rejected + counts.waitActivate });
  });

  r.get('/partner/financeSign/getFinanceUser', (p) => {
    return ok(
      byNumber(
        financeOf(store).financeUsers.filter((x) =>
          matchesKeyword(p.keyword, [x.userName, x.mobile]),
        ),
      ).map((x) => ({ ...x, headIcon: null })),
    );
  });

  r.get('/partner/financeSign/getFinanceSignEditVO', (p, req) => {
    const s = staff(req).list.find((x) => x.id === intOf(p.financeSignId));
    return ok(s ? signingEdit(store, s) : null);
  });

  r.get('/partner/financeSign/getFinanceSignEditByPartnerId', (p, req) => {
    const partnerId = intOf(p.partnerId);
    const s = staff(req).list.find((x) => x.partnerId === partnerId);
    if (s) return ok(signingEdit(store, s));
    const dealer = dealerWhere(store, (x) => x.partnerId === partnerId);
    if (!dealer) return ok(null);
    return ok({
      partnerId: dealer.partnerId,
      partnerName: dealer.partnerName,
      contactMobile: dealer.mobile,
      contactName: dealer.userName,
      financeSignStatus: null,
      attachments: [],
      bankAccounts: [],
    });
  });

  r.get('/partner/financeSign/getMatchFinanceCarDealers', (p, req) => {
    const partnerId = intOf(p.partnerId);
    const signed = staff(req)
      .list.filter((x) => x.partnerId === partnerId)
      .map((s) => signingEdit(store, s));
    const records = financeOf(store)
      .financeRecords.filter((r) => r.partnerId === partnerId)
      .map((x) => financeRecordEdit(store, x));
    return ok([...records, ...signed]);
  });

  r.get('/partner/financeSign/findMerchantForFianceSign', (p) => {
    return ok(
      store
        .get(carsArea)
        // the box offers the dealer's name, its contact's name and phone
        .dealers.filter(
          (x) =>
            x.partnerType === 'Merchant' &&
            matchesKeyword(p.keyword, [x.partnerName, x.userName, x.mobile]),
        )
        .sort((a, b) => a.partnerId - b.partnerId)
        .map((x) => ({
          contactsName: x.userName,
          contactsPhoneNumber: x.mobile,
          partnerId: x.partnerId,
          partnerLogo: x.logo,
          partnerName: x.partnerName,
          registeredName: `${x.partnerName}有限公司`,
        })),
    );
  });

  r.get('/partner/financeSign/getFinanceDealerDict', () => ok(DEALER_DICT));

  r.get('/partner/financeSign/financeSignDetail', (p, req) => {
    const s = staff(req).list.find((x) => x.id === intOf(p.id));
    return s ? ok(signingDetail(store, s)) : refused('签约记录不存在');
  });

  r.post(
    '/partner/financeSign/financeAppeal',
    (p, req) => {
      const s = staff(req).list.find((x) => x.id === intOf(p.singId));
      if (!s) return refused('签约记录不存在');
      const next: Record<string, string> = {
        SignAuditRejected: 'WaitSignAppealAudit',
        ActivateRejected: 'WaitActivateAppealAudit',
      };
      if (!next[s.signStatus]) return refused('只有驳回的签约可以申诉');
      if (textOf(p.content).trim() === '') return refused('请输入申诉内容');
      const attachments = Array.isArray(p.attachments) ? (p.attachments as string[]) : [];
      s.appeals.push({ id: financeOf(store).seq.take(), content: textOf(p.content), attachments });
      s.signStatus = next[s.signStatus]!;
      return ok(true);
    },
    APPEAL_BODY,
  );

  r.get('/partner/financeSign/financeSignCustomerPageList', (p, req) => {
    const status = textOf(p.signStatus);
    // in the order they were filed
    const rows = byNumber(
      staff(req)
        .list.filter((s) => !status || signGroup(s.signStatus) === status)
        .filter((s) => matchesKeyword(p.keyword, clientFields(s))),
    ).map((s) => signingRow(store, s));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/partner/financeSign/financeSignPageList', (p, req) => {
    const { list } = staff(req);
    const keyword = p.keyword;
    const within = (at: number) => inPeriod(at, p.startDate, p.endDate);
    // a record is found by its client's name and phones
    const rows = signLogRows(list).filter((row) => {
      const s = list.find((x) => x.id === row.partnerFinanceSignId);
      return matchesKeyword(keyword, s ? clientFields(s) : [textOf(row.partnerName)]);
    });
    const periodRows = rows.filter((row) => within(Number(row.operateTime)));
    const { pageIndex, pageSize } = paging(p);
    const n = (group: string) => list.filter((s) => signGroup(s.signStatus) === group).length;
    // the new clients are of the signed ones: those whose signing fell in the period
    // a signing dates from its signing step, or from its making where it logs none
    const signedAt = (s: (typeof list)[number]) =>
      s.logs.find((l) => l.type === 'Sign')?.at ?? s.createdAt;
    const signedIn = (group: string) =>
      list.filter((s) => signGroup(s.signStatus) === group && within(signedAt(s))).length;
    // the loans and rebates are those the signings' records log, the new ones in the period
    const logs = list.flatMap((s) => s.logs);
    const loans = logs.filter((l) => l.loan > 0);
    const sum = (xs: typeof logs, of: (l: (typeof logs)[number]) => number) =>
      xs.reduce((t, l) => t.plus(of(l)), new Big(0)).toNumber();
    const recent = (xs: typeof logs) => xs.filter((l) => within(l.at));
    return ok({
      statistics: {
        newSignCount: signedIn('Signed'),
        signCount: n('Signed'),
        // kept apart from the tab counts: the group of a detailed status
        newWaitActivateCount: signedIn('WaitActivate'),
        waitActivateCount: n('WaitActivate'),
        newLoanTotalCount: recent(loans).length,
        loanTotalCount: loans.length,
        newLoanTotalAmount: sum(recent(loans), (l) => l.loan),
        loanTotalAmount: sum(loans, (l) => l.loan),
        newRebateTotalAmount: sum(recent(logs), (l) => l.rebate),
        rebateTotalAmount: sum(logs, (l) => l.rebate),
      },
      pageVo: page(periodRows, pageIndex, pageSize),
    });
  });
};
