import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carsArea } from '../store/cars';
import {
  ensureSignings,
  financeOf,
  newSigning,
  signingDetail,
  signingEdit,
  signingRow,
  signLogRows,
} from '../store/finance';
import { intOf, me, paging, refused, routes, textOf } from './route_params';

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

function kinds(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.attachments) ? (body.attachments as unknown[]) : [];
  return list.map((a) =>
    typeof a === 'object' && a !== null
      ? textOf((a as Record<string, unknown>).attachmentType)
      : '',
  );
}

export const bcRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const staff = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return { u, list: ensureSignings(store, u.userId) };
  };

  r.post('/partner/financeSign/partnerFinanceSign', (p, req) => {
    const { u, list } = staff(req);
    const partnerId = intOf(p.partnerId);
    if (partnerId === null || textOf(p.partnerName) === '') return refused('请选择车商');
    const k = kinds(p);
    if (!k.includes('Base') || !k.includes('Contract') || k.includes('Activation'))
      return refused('请上传企业资料和合同');
    const id = intOf(p.id);
    if (id !== null) {
      const s = list.find((x) => x.id === id);
      if (!s) return refused('签约记录不存在');
      s.body = { ...p };
      s.signStatus = 'Audit';
      return ok(true);
    }
    if (list.some((s) => s.partnerId === partnerId && s.signStatus !== 'Loss'))
      return refused('该车商已签约');
    list.push(
      newSigning(financeOf(store), partnerId, textOf(p.partnerName), u.userId, 'Audit', { ...p }),
    );
    return ok(true);
  });

  r.post('/partner/financeSign/partnerFinanceActivate', (p, req) => {
    const { list } = staff(req);
    const s =
      list.find((x) => x.id === intOf(p.id)) ??
      list.find((x) => x.partnerId === intOf(p.partnerId) && x.signStatus === 'WaitActivate');
    if (!s || s.signStatus !== 'WaitActivate') return refused('该签约不在待激活状态');
    const k = kinds(p);
    if (k.length === 0 || k.some((x) => x !== 'Activation')) return refused('请上传激活资料');
    const others = Array.isArray(s.body.attachments) ? (s.body.attachments as unknown[]) : [];
    s.body = { ...s.body, attachments: [...others, ...(p.attachments as unknown[])] };
    s.signStatus = 'Signed';
    return ok(true);
  });

  r.get('/partner/financeSign/signProcessStatistics', (_p, req) => {
    const { list } = staff(req);
    const n = (status: string) => list.filter((s) => s.signStatus === status).length;
    return ok({ auditCount: n('Audit'), rejected: n('Rejected'), waitActivate: n('WaitActivate') });
  });

  r.get('/partner/financeSign/getFinanceUser', (p) => {
    const keyword = textOf(p.keyword).trim();
    return ok(
      financeOf(store)
        .financeUsers.filter(
          (x) => !keyword || x.userName.includes(keyword) || x.mobile.includes(keyword),
        )
        .map((x) => ({ ...x, headIcon: null })),
    );
  });

  r.get('/partner/financeSign/getFinanceSignEditVO', (p, req) => {
    const s = staff(req).list.find((x) => x.id === intOf(p.financeSignId));
    return ok(s ? signingEdit(s) : null);
  });

  r.get('/partner/financeSign/getFinanceSignEditByPartnerId', (p, req) => {
    const partnerId = intOf(p.partnerId);
    const s = staff(req).list.find((x) => x.partnerId === partnerId);
    if (s) return ok(signingEdit(s));
    const dealer = store.get(carsArea).dealers.find((x) => x.partnerId === partnerId);
    if (!dealer) return refused('车商不存在');
    return ok({
      partnerId: dealer.partnerId,
      partnerName: dealer.partnerName,
      contactMobile: dealer.mobile,
      contactName: dealer.userName,
      attachments: [],
      bankAccounts: [],
    });
  });

  r.get('/partner/financeSign/getMatchFinanceCarDealers', (p, req) => {
    const partnerId = intOf(p.partnerId);
    return ok(
      staff(req)
        .list.filter((x) => x.partnerId === partnerId)
        .map(signingEdit),
    );
  });

  r.get('/partner/financeSign/findMerchantForFianceSign', (p) => {
    const keyword = textOf(p.keyword).trim();
    return ok(
      store
        .get(carsArea)
        .dealers.filter(
          (x) => x.partnerType === 'Merchant' && (!keyword || x.partnerName.includes(keyword)),
        )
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
    return s ? ok(signingDetail(s)) : refused('签约记录不存在');
  });

  r.post('/partner/financeSign/financeAppeal', (p, req) => {
    const s = staff(req).list.find((x) => x.id === intOf(p.singId));
    if (!s) return refused('签约记录不存在');
    if (s.signStatus !== 'Rejected') return refused('只有已驳回的签约可以申诉');
    if (textOf(p.content).trim() === '') return refused('请输入申诉内容');
    const attachments = Array.isArray(p.attachments)
      ? p.attachments.filter((a): a is string => typeof a === 'string')
      : [];
    s.appeals.push({ id: financeOf(store).seq.take(), content: textOf(p.content), attachments });
    s.signStatus = 'Audit';
    return ok(true);
  });

  r.get('/partner/financeSign/financeSignCustomerPageList', (p, req) => {
    const status = textOf(p.signStatus);
    const keyword = textOf(p.keyword).trim();
    const rows = staff(req)
      .list.filter((s) => !status || s.signStatus === status)
      .filter((s) => !keyword || s.partnerName.includes(keyword))
      .map(signingRow);
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/partner/financeSign/financeSignPageList', (p, req) => {
    const { list } = staff(req);
    const keyword = textOf(p.keyword).trim();
    const from = Date.parse(`${textOf(p.startDate)}T00:00:00+08:00`);
    const to = Date.parse(`${textOf(p.endDate)}T23:59:59+08:00`);
    const inPeriod = (at: number) =>
      (!Number.isFinite(from) || at >= from) && (!Number.isFinite(to) || at <= to);
    const rows = signLogRows(store).filter(
      (row) => !keyword || String(row.partnerName).includes(keyword),
    );
    const periodRows = rows.filter((row) => inPeriod(Number(row.operateTime)));
    const { pageIndex, pageSize } = paging(p);
    const n = (status: string) => list.filter((s) => s.signStatus === status).length;
    return ok({
      statistics: {
        newSignCount: periodRows.length,
        signCount: n('Signed'),
        newWaitActivateCount: 0,
        waitActivateCount: n('WaitActivate'),
        newLoanTotalCount: 0,
        loanTotalCount: 0,
        newLoanTotalAmount: 0,
        loanTotalAmount: 0,
        newRebateTotalAmount: 0,
        rebateTotalAmount: 0,
      },
      pageVo: page(periodRows, pageIndex, pageSize),
    });
  });
};
