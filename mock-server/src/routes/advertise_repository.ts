import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  auditTransferred,
  carsArea,
  ensureSeededMerchantCars,
  myCarSource,
  personOf,
  type Car,
} from '../store/cars';
import {
  advertJson,
  engagementOf,
  ensureUserEngagement,
  MESSAGE_TYPES,
  messageJson,
} from '../store/engagement';
import {
  applicationJson,
  applicationsInHand,
  merchantsOf,
  type Application,
} from '../store/merchants';
import { carsInHand, newestCars } from './car_repository';
import { waitingDemandCount } from './loan_repository';
import { dayText } from '../store/seed_kit';
import { commonOf } from '../store/common';
import {
  byNumber,
  intListOf,
  intOf,
  matchesKeyword,
  me,
  pageOf,
  paging,
  refused,
  routes,
  type SearchedField,
  textOf,
} from './route_params';
import { body, id, list } from './body_schema';

/** The home theme the mock serves. */
export const THEME = {
  id: 1,
  topBackgroundImageUrl: 'http://127.0.0.1/seed/theme/top.jpg',
  contentBackgroundImageUrl: 'http://127.0.0.1/seed/theme/content.jpg',
  mainTitleColor: '#1A1A1A',
  subTitleColor: '#666666',
  searchBackgroundColor: '#F5F5F5',
  searchTextColor: '#999999',
  contentBackgroundColor: '#FFFFFF',
  validStartTime: Date.now() - 86_400_000,
  validEndTime: Date.now() + 30 * 86_400_000,
  available: true,
  createdBy: '运营',
  createdAt: Date.now() - 86_400_000,
  updatedBy: '运营',
  updatedAt: Date.now() - 86_400_000,
};

/** The home grid: app addresses the router knows. */
const GRID = [
  ['车源广场', 'app://operating/car/list?title=车源广场'],
  ['拍卖车源', 'app://auction/index'],
  ['物流服务', 'app://operating/logistics/index'],
  ['检测服务', 'app://operating/detection/index'],
  ['车信报告', 'app://assessment/index'],
  ['违章查询', 'app://operating/violation/index'],
  ['一键找车', 'app://fastFind/index'],
  ['精选车源', 'app://operating/catalogProducList?catalogId=7'],
  ['栎信盟', 'app://operating/league/list'],
  ['限时秒杀', 'app://seckill/index'],
  ['找代办', 'app://operating/event/index'],
  ['搜索车源', 'app://operating/common/carSearch'],
] as const;

/** A car the staff are still to publish: the count of 待完善车源 and its 待发布 tab. */
const waitsToPublish = (c: { status: string }) =>
  c.status === 'Draft' || c.status === 'WaitPublish';

/** "WaitAudit" covers the applications still to audit, "Audited" the ones decided. */
function auditFilter(status: string): (a: Application) => boolean {
  if (status === 'WaitAudit')
    return (a) => a.auditStatus === 'Wait' || a.auditStatus === 'FirstApproved';
  if (status === 'Audited')
    return (a) => a.auditStatus !== 'Wait' && a.auditStatus !== 'FirstApproved';
  return () => true;
}

export const advertiseRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);

  // ---- adverts and the home page ---------------------------------------------------------
  r.get('/operating/popUpAdvertListByAmountAndCatalogId', (p, req) => {
    const amount = intOf(p.amount) ?? 1;
    const role = me(req, store).partnerType;
    // pop-ups are aimed at roles on the server side
    return ok(
      byNumber(
        engagementOf(store).adverts.filter(
          (a) => a.popUp && (a.roles === null || a.roles.includes(role)),
        ),
      )
        .slice(0, amount)
        .map(advertJson),
    );
  });
  r.post(
    '/operating/advert/content/createViewLog',
    (p, req) => {
      const d = engagementOf(store);
      const a = d.adverts.find(
        (x) => x.contentId === intOf(p.advertId) && x.catalogId === intOf(p.catalogId),
      );
      if (!a) return refused('广告不存在');
      d.advertViews.push({
        advertId: a.contentId,
        catalogId: a.catalogId,
        userId: me(req, store).userId,
      });
      return ok(true);
    },
    body({ advertId: id(), catalogId: id() }),
  );
  r.get('/operating/appViewConfig', () => ok(THEME));
  r.get('/operating/funEntranceCol', () => ok(4));
  r.get('/operating/catalogAdvertList', (p) => {
    const index = textOf(p.index);
    if (!/^\d+$/.test(index)) return refused('参数错误: index');
    return ok(
      byNumber(
        engagementOf(store).adverts.filter((a) => !a.popUp && a.catalogIndex === Number(index)),
      ).map(advertJson),
    );
  });
  r.get('/operating/homeCatalogs', () =>
    ok(
      GRID.map(([title, url], i) => ({
        id: i + 1,
        title,
        icon: `http://127.0.0.1/seed/grid/${i + 1}.png`,
        directUrl: url,
      })),
    ),
  );

  // ---- messages --------------------------------------------------------------------------
  const messages = (req: FastifyRequest) => {
    const u = me(req, store);
    return ensureUserEngagement(store, u.userId).messages.filter((m) => m.userId === u.userId);
  };
  r.get('/partner/user/message/count', (p, req) => {
    if (textOf(p.attachType) !== 'Unknown') return refused('参数错误: attachType');
    return ok(messages(req).filter((m) => !m.readFlag).length);
  });
  r.post(
    '/product/action/bidCallTel',
    (p) => {
      const id = Number(p.id);
      // only a bid the dealer can see: one placed on a car of the market, or a bidder's record
      const cars = store.get(carsArea);
      const placed = cars.bids.find((b) => b.id === id);
      const known = placed
        ? cars.cars.some((c) => c.id === placed.carId)
        : commonOf(store).records.some((r) => r.id === id && r.kind === 'bid');
      if (!known) return refused('出价记录不存在');
      engagementOf(store).bidCalls.push(id);
      return ok(true);
    },
    body({ id: id() }),
  );
  r.post(
    '/partner/user/message/oneKeyRead',
    (_p, req) => {
      for (const m of messages(req)) m.readFlag = true;
      return ok(true);
    },
    body({}),
  );
  r.post(
    '/partner/user/message/read',
    (p, req) => {
      const ids = intListOf(p.idList);
      const mine = messages(req);
      if (!ids.every((id) => mine.some((m) => m.id === id))) return refused('消息不存在');
      for (const m of mine) if (ids.includes(m.id)) m.readFlag = true;
      return ok(true);
    },
    body({ idList: list(id(), { min: 1 }) }),
  );
  r.get('/partner/user/message/getOne', (p, req) => {
    const type = textOf(p.attachType);
    if (req.session?.quiet && type === 'CarProductAutoOffline') return ok(null);
    const m = messages(req).find((x) => x.attachType === type && !x.readFlag);
    return ok(m ? { id: m.id, title: m.title, content: m.content, createdAt: m.createdAt } : null);
  });
  r.get('/partner/user/message/countByType', (_p, req) => {
    const mine = messages(req);
    return ok(
      ['Message', 'Review', 'ExplorePrice'].map((type) => {
        const list = mine
          .filter((m) => m.messageType === type)
          .sort((a, b) => b.createdAt - a.createdAt);
        return {
          count: list.filter((m) => !m.readFlag).length,
          lastMessageContent: list[0]?.content ?? null,
          lastNewDate: list[0] ? dayText(list[0].createdAt) : null,
          messageName: MESSAGE_TYPES[type],
          messageType: type,
        };
      }),
    );
  });
  r.get('/partner/user/message/paging', (p, req) => {
    const type = textOf(p.messageType);
    if (!(type in MESSAGE_TYPES)) return refused('参数错误: messageType');
    const rows = messages(req)
      .filter(
        (m) =>
          m.messageType === type || (type === 'CarProductAutoOffline' && m.attachType === type),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(messageJson);
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  // ---- the staff's to-dos ----------------------------------------------------------------
  const staffOnly = (req: FastifyRequest) => me(req, store).partnerType === 'Agency';
  // the cars of the merchants and brokers the staff member serves, as his car list holds them;
  // the seeded merchant's cars exist before any of its people signed in
  const cars = (req: FastifyRequest) => {
    ensureSeededMerchantCars(store);
    return carsInHand(store, me(req, store));
  };
  // a car whose audit the staff handed on waits for no staff verdict: it is 已移交, not 待审核
  const handedOn = (c: Car) => c.status === 'WaitAudit' && auditTransferred(store, c);
  const waitsForAudit = (c: Car) => c.status === 'WaitAudit' && !auditTransferred(store, c);
  r.get('/partner/agency/todoCount', (_p, req) => {
    if (!staffOnly(req)) return refused('无权查看');
    const apps = applicationsInHand(store, me(req, store));
    const waiting = auditFilter('WaitAudit');
    return ok({
      waitAuditMerchantCount: apps.filter((a) => a.kind === 'Merchant' && waiting(a)).length,
      waitAuditBrokerCount: apps.filter((a) => a.kind === 'Broker' && waiting(a)).length,
      waitAuditCarProductCount: cars(req).filter(waitsForAudit).length,
      waitPublishCarProductCount: cars(req).filter(waitsToPublish).length,
      waitStagingCount: waitingDemandCount(store, me(req, store), 'Staging'),
      waitMortgagedCarCount: waitingDemandCount(store, me(req, store), 'MortgagedCar'),
    });
  });
  const carPage =
    (
      statusOf: (s: string) => (c: Car) => boolean,
      carStatusOf: (c: { status: string; carStatus: string | null }) => string | null,
      searched: (c: Car) => SearchedField[] = (c) => [c.productNo, c.vinNo],
      stateOf: (c: Car) => Record<string, unknown> = () => ({}),
    ) =>
    (p: Record<string, unknown>, req: FastifyRequest) => {
      if (!staffOnly(req)) return refused('无权查看');
      const rows = newestCars(
        cars(req)
          .filter(statusOf(textOf(p.status)))
          .filter((c) => matchesKeyword(p.search, searched(c))),
      );
      return pageOf(rows, p, (c) => ({
        ...myCarSource(c, store),
        carStatus: carStatusOf(c),
        logId: c.id,
        operateResult: null,
        operationType: null,
        carModelDischargeStandard: '国六',
        ...stateOf(c),
      }));
    };
  r.get(
    '/product/publishPage',
    carPage(
      (s) => (c) =>
        s === 'WaitPublish'
          ? waitsToPublish(c)
          : s === 'Published'
            ? c.status === 'OnSale'
            : waitsToPublish(c) || c.status === 'OnSale',
      // the publish list names the car's listing status, which decides whether it is completed
      (c) => c.status,
    ),
  );
  // audited: a verdict was given, a pass logged or a rejection standing; a handed-on audit
  // waits for its verdict, and the rest of the market never came by the auditor
  const audited = (c: Car) =>
    c.status === 'AuditReject' ||
    store.get(carsArea).logs.some((l) => l.carId === c.id && l.operationType === 'Audit');
  r.get(
    '/product/auditPage',
    carPage(
      (s) => (c) =>
        s === 'WaitAudit'
          ? waitsForAudit(c)
          : s === 'Audited'
            ? audited(c)
            : s === 'Transferred'
              ? handedOn(c)
              : c.status === 'WaitAudit' || audited(c),
      (c) => c.carStatus,
      // the box names the publisher's name, phone and identity number (his partner's papers
      // hold the owner's); the car's number and VIN find it too
      (c) => {
        const publisher = personOf(store, c.createdUserId);
        const mobile = publisher.mobile || undefined;
        const papers = merchantsOf(store).profiles.get(c.partnerId);
        const idCard =
          papers && mobile && papers.ownerMobile === mobile ? String(papers.ownerIdCardNo) : null;
        return [publisher.userName, mobile, idCard, c.productNo, c.vinNo];
      },
      // a car handed on reads as such in every tab
      (c) => (handedOn(c) ? { status: 'Transferred', statusName: '已移交' } : {}),
    ),
  );
  const applicationPage =
    (kind: Application['kind']) => (p: Record<string, unknown>, req: FastifyRequest) => {
      if (!staffOnly(req)) return refused('无权查看');
      if (kind === 'Merchant' && textOf(p.merchantType) !== '')
        return refused('参数错误: merchantType');
      // a staff member audits the applications in his hand, as his to-do counts count them
      const rows = applicationsInHand(store, me(req, store))
        .filter((a) => a.kind === kind && auditFilter(textOf(p.auditStatus))(a))
        // newest first, a new application too
        .sort((x, y) => y.updatedAt - x.updatedAt || y.id - x.id)
        .map((a) => applicationJson(store, a))
        // the box names the applicant's name, his phones and the identity numbers the card and
        // the application hold: his own, his agent's and the legal person's
        .filter((a) =>
          matchesKeyword(
            p.keyword,
            [
              a.realName,
              a.merchantName,
              a.userMobile,
              a.ownerMobile,
              a.identificationNo,
              a.ownerIdCardNo,
              a.legalPersonIdCardNumber,
            ].map((v) => (typeof v === 'string' ? v : null)),
          ),
        );
      const { pageIndex, pageSize } = paging(p);
      return ok(page(rows, pageIndex, pageSize));
    };
  r.get('/partner/apply/waitAuditBrokerApplyPaging', applicationPage('Broker'));
  r.get('/partner/apply/waitAuditMerchantApplyPaging', applicationPage('Merchant'));
};
