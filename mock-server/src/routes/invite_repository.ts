/*
 * Answers the invitation side of the app: credit applications, posters, promotion figures, client
 * lists, invite codes and the KS application. Handlers about the caller go through mine, which
 * resolves him, prepares his engagement data and narrows the invitees to his own. Client rows are
 * then built in two steps: factsOf counts cars, orders and requests in other areas of the store,
 * and customerJson and the builders on top of it shape the answer. Codes come from newCode, which
 * hands back a recorded code before making one; share accepts only a recorded code.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  engagementOf,
  ensureUserEngagement,
  firmName,
  inviteeJson,
  posterJson,
  type Invitee,
} from '../store/engagement';
import { carsArea, dealerWhere, type OtherDealer } from '../store/cars';
import type { MockStore } from '../store/index';
import { merchantsArea, stewardOf } from '../store/merchants';
import { ordersArea, stageOf } from '../store/orders';
import { purposesOf } from '../store/purposes';
import { partnerTypeName, promotionStatistics, recordsIn, recordsOf } from '../store/promotion';
import { picture, regionText } from '../store/seed_kit';
import { findUser, type MockUser } from '../store/users';
import {
  byNumber,
  intOf,
  matchesKeyword,
  me,
  newestFirst,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id, oneOf, text } from './body_schema';

const SHARE_TYPES = ['ShareFriend', 'SharePyq', 'DownloadPic'];

/** A client's own figures and people, read from the records that hold them. */
interface ClientFacts {
  /** His firm, with its one shop; a registered user has none. */
  firm: OtherDealer | null;
  /**
   * Null when the inviter is unknown; customerJson then sends null for the agency's name and
   * phone.
   */
  steward: MockUser | null;
  inviter: MockUser | null;
  onSaleCount: number;
  /**
   * Completed orders with the firm as buyer or seller; 0 for a client without a firm.
   */
  transactionCount: number;
  /**
   * This and the two other request counts cover the whole firm's posts, or the client's own posts
   * when he has no firm.
   */
  waitBuyCount: number;
  clueCount: number;
  helpFindCarCount: number;
  /** His firm's people: he and the staff the firm keeps besides him. */
  userCount: number;
}

/**
 * Joins an invitee with the current state of the store. A null partnerId is the switch: such a
 * client has no cars or trades, and his requests are matched by user id. With a firm, the match is
 * by partner id, so what his colleagues posted counts too. Each call scans whole arrays, so a list
 * pays that cost once per client.
 */
function factsOf(store: MockStore, i: Invitee): ClientFacts {
  const inviter = findUser(store, i.inviterUserId) ?? null;
  // a client is served by his inviter's steward: a staff member serves his own
  const steward =
    inviter?.partnerType === 'Agency'
      ? inviter
      : inviter
        ? stewardOf(store, inviter.partnerId)
        : null;
  const partnerId = i.partnerId;
  const cars =
    partnerId === null ? [] : store.get(carsArea).cars.filter((c) => c.partnerId === partnerId);
  // The two sides are joined with "or" inside one filter, so an order with the firm on both sides
  // counts once.
  const trades =
    partnerId === null
      ? []
      : store
          .get(ordersArea)
          .orders.filter(
            (o) =>
              stageOf(o) === 'completed' &&
              (o.buyer.partnerId === partnerId || o.seller.partnerId === partnerId),
          );
  // Deleted requests are left out; whether a request is still open is not asked, so the counts
  // include closed ones that were not deleted.
  const purposes = purposesOf(store).purposes.filter(
    (x) => !x.deleted && (partnerId === null ? x.userId === i.userId : x.partnerId === partnerId),
  );
  // The userCount starts at 1 for the client himself, and the staff row with his own phone is
  // skipped so that he is not counted twice: three staff rows, one of them his, give 1 + 2 = 3.
  return {
    firm:
      partnerId === null ? null : (dealerWhere(store, (x) => x.partnerId === partnerId) ?? null),
    steward,
    inviter,
    onSaleCount: cars.filter((c) => c.status === 'OnSale').length,
    transactionCount: trades.length,
    waitBuyCount: purposes.filter((x) => x.purposeType === 'WaitBuy').length,
    clueCount: purposes.filter((x) => x.purposeType === 'Clue').length,
    helpFindCarCount: purposes.filter((x) => x.purposeType === 'HelpFind').length,
    userCount:
      1 +
      (partnerId === null
        ? 0
        : store
            .get(merchantsArea)
            .staff.filter((x) => x.partnerId === partnerId && x.mobile !== i.mobile).length),
  };
}

/** Whether a client's membership runs, ran out (he waits to renew), or never was. */
export function membershipState(i: Invitee, now = Date.now()): 'member' | 'waitPay' | 'notPay' {
  if (!i.membership) return 'notPay';
  // The end itself is already outside the membership: with an end of 1000, a now of 999 gives
  // 'member' and a now of 1000 gives 'waitPay'.
  return i.membership.end > now ? 'member' : 'waitPay';
}

/**
 * A status with no entry here is still sent as it is, with null as its comment.
 */
const COOPERATION_TEXT: Readonly<Record<string, string>> = { Normal: '合作中', Paused: '暂停合作' };

/**
 * The base row that userClientJson and visitorJson spread and then extend, so a field changed here
 * changes in the client list and in the detail alike. The last login time is filled from the time
 * the invitation was accepted, and the partner's phone from the client's own.
 */
function customerJson(i: Invitee, facts: ClientFacts): Record<string, unknown> {
  const firm = facts.firm;
  return {
    agencyMobile: facts.steward?.mobile ?? null,
    agencyName: facts.steward?.userName ?? null,
    clueCount: facts.clueCount,
    headImage: i.headImage,
    inviterId: i.inviterUserId,
    lastLoginTime: i.acceptedAt,
    mobile: i.mobile,
    onSaleCount: facts.onSaleCount,
    partnerId: i.partnerId,
    partnerLogo: null,
    partnerMobile: i.mobile,
    partnerName: firmName(i),
    shopAddress: firm ? regionText(firm.region) : null,
    addressDetail: firm?.shopStreet ?? null,
    transactionCount: facts.transactionCount,
    userId: i.userId,
    username: i.userName,
    waitBuyCount: facts.waitBuyCount,
    cooperativeStatus: i.cooperativeStatus,
    cooperativeStatusComment: i.cooperativeStatus
      ? (COOPERATION_TEXT[i.cooperativeStatus] ?? null)
      : null,
    inviterName: facts.inviter?.userName ?? null,
    memberValidStartTime: i.membership?.start ?? null,
    memberValidEndTime: i.membership?.end ?? null,
  };
}

/** Registered users among a user's clients: plain accounts without a firm. */
function userClientJson(i: Invitee, facts: ClientFacts): Record<string, unknown> {
  // The spread must come first: the nulls after it override the firm fields of customerJson, and
  // in the other order those values would come through.
  return {
    ...customerJson(i, facts),
    partnerId: null,
    partnerLogo: null,
    partnerName: null,
    partnerType: 'CustomerUser',
    cooperativeStatus: null,
    cooperativeStatusComment: null,
  };
}

function visitorJson(
  i: Invitee,
  facts: ClientFacts,
  records: Record<string, unknown>[],
): Record<string, unknown> {
  // Callers pass the records of all their clients, and the last field narrows them to this one by
  // user id. The id sent here is the user id, not the id of the invitee record.
  return {
    ...customerJson(i, facts),
    id: i.userId,
    helpFindCarCount: facts.helpFindCarCount,
    lastLoginUserMobile: i.mobile,
    lastLoginUsername: i.userName,
    memberGrade: i.membership?.grade ?? null,
    memberInviterName: null,
    partnerType: i.partnerType,
    partnerTypeName: partnerTypeName(i.partnerType),
    regionDetail: facts.firm ? regionText(facts.firm.region) : null,
    userCount: facts.userCount,
    memberValidEndTimeInt: i.membership?.end ?? null,
    popularizeList: records.filter((r) => r.customerId === i.userId),
  };
}

/**
 * The face-to-face poster as the platform's designer made it (`scripts/draw_face_poster.ts`):
 * its words, and a white card where the app lays the code.
 */
const FACE_POSTER = readFileSync(new URL('../../assets/face_poster.png', import.meta.url));

/** A staff member's or dealer's clients as his lists read them: the newest first. */
const newestClients = (xs: readonly Invitee[]) =>
  newestFirst(
    xs,
    (i) => i.acceptedAt,
    (i) => i.id,
  );

const NOTHING = body({});
const CREDIT = body({ merchantName: text({ max: 100 }) });
/**
 * The relationDataId sits apart from the required field because its need depends on the type: the
 * create handler refuses it for YiMaTong and needs it to name a poster for Poster.
 */
const INVITATION = body(
  { inviteCodeType: oneOf(['YiMaTong', 'Poster']) },
  { relationDataId: id() },
);
const SHARE = body({ inviteCode: text({ min: 1, max: 64 }), shareType: oneOf(SHARE_TYPES) });
const KS = body({ kuaiShouAccount: text({ max: 100 }) });

export const inviteRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // the face-to-face poster's picture; the app captures it, so it is a real PNG
  app.get('/static/app/packageB/invite/invite-share-back-new1.png', async (_req, reply) =>
    reply.type('image/png').send(FACE_POSTER),
  );
  // The client lookups below rest on this filter: they search invitees only, so the id of another
  // user's client finds nothing and is refused.
  const mine = (req: FastifyRequest) => {
    const u = me(req, store);
    const d = ensureUserEngagement(store, u.userId);
    return { u, d, invitees: d.invitees.filter((i) => i.inviterUserId === u.userId) };
  };
  // Gives one code for each set of user, type and related record. A repeated request finds the
  // stored invitation and returns its code, so opening a share page again adds no row. A null
  // relationDataId is compared like any other value.
  const newCode = (req: FastifyRequest, type: string, relationDataId: number | null) => {
    const { u, d } = mine(req);
    const existing = d.invitations.find(
      (x) =>
        x.inviterUserId === u.userId &&
        x.inviteType === type &&
        x.relationDataId === relationDataId,
    );
    if (existing) return existing.inviteCode;
    const id = d.seq.take();
    // A letter for the type, the id in base 36 in capitals, then the user id: PullNew with id 1000
    // for user 7 gives N, RS and 7, so NRS7. The last letter, Y, serves a type that none of the
    // tests names, which is how YiMaTong gets it.
    const code = `${type === 'PullNew' ? 'N' : type === 'AgencyPullNew' ? 'A' : type === 'Poster' ? 'P' : 'Y'}${id.toString(36).toUpperCase()}${u.userId}`;
    d.invitations.push({
      id,
      inviterUserId: u.userId,
      inviteCode: code,
      inviteType: type,
      relationDataId,
      createdAt: Date.now(),
    });
    return code;
  };

  r.get('/partner/creditCeilingApply/findLastOne', (_p, req) => {
    const { u, d } = mine(req);
    // Applications are kept by partner id, so users with the same partner id see the same one. The
    // answer is a shallow copy, or null if there was no application.
    const c = d.credit.get(u.partnerId);
    return ok(c ? { ...c } : null);
  });
  r.post(
    '/partner/creditCeilingApply/create',
    (p, req) => {
      const { u, d } = mine(req);
      if (u.partnerType !== 'Merchant' && u.partnerType !== 'Broker')
        return refused('只有车商和经纪人可以申请');
      // A name of blanks is refused, but an accepted name is stored as typed, outer spaces
      // included.
      if (textOf(p.merchantName).trim() === '') return refused('请输入车商名称');
      // Only a waiting application blocks a new one. After any other status, the set below
      // replaces the old record, so one application is held per partner.
      if (d.credit.get(u.partnerId)?.status === 'Wait') return refused('已有申请在审核中');
      d.credit.set(u.partnerId, {
        merchantName: textOf(p.merchantName),
        status: 'Wait',
        statusComment: '待审核',
        creditCeiling: null,
        updatedAt: Date.now(),
      });
      return ok(true);
    },
    CREDIT,
  );

  r.get('/operating/poster/paging', (p) => {
    const type = textOf(p.posterType);
    const status = textOf(p.status);
    // An empty type or status parameter switches its own filter off.
    const rows = byNumber(
      engagementOf(store)
        .posters.filter((x) => (!type || x.posterType === type) && (!status || x.status === status))
        .filter((x) => matchesKeyword(p.posterName, [x.posterName])),
    ).map((x) => posterJson(engagementOf(store), x));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
  r.get('/operating/poster/detail', (p) => {
    const x = engagementOf(store).posters.find((y) => y.id === intOf(p.id));
    // a poster taken down answers without a detail
    if (!x) return ok(null);
    // a poster serves while it is on and inside its validity (an unset bound is open)
    const now = Date.now();
    // Both bounds are inclusive: from 100 to 200, a now of 100 or 200 is valid and 201 is not. A
    // poster outside its validity still answers with its details; only the available flag turns
    // false.
    const inValidity =
      (x.validityStartTime === null || x.validityStartTime <= now) &&
      (x.validityEndTime === null || now <= x.validityEndTime);
    return ok({
      appDirectUrl: 'invite/invitePoster',
      available: x.status === 'Normal' && inValidity,
      directModel: 'MiniProgram',
      id: x.id,
      miniDirectUrl: 'packageC/com-invite',
      posterName: x.posterName,
      posterPictureUrl: picture('poster', x.id),
      posterType: x.posterType,
      status: x.status,
      validityEndTime: x.validityEndTime,
      validityStartTime: x.validityStartTime,
      webDirectUrl: null,
    });
  });

  r.get('/partner/invitation/extension/popularizeStatistics', (p, req) =>
    ok(promotionStatistics(recordsOf(mine(req).invitees), textOf(p.startDate), textOf(p.endDate))),
  );
  r.get('/partner/invitation/extension/popularizePageList', (p, req) => {
    const { invitees } = mine(req);
    const rows = recordsIn(
      recordsOf(invitees),
      textOf(p.popularizeType),
      textOf(p.startDate),
      textOf(p.endDate),
    );
    const { pageIndex, pageSize } = paging(p);
    // The statistics get the dates but neither the type nor the page, so they stay the same as the
    // user moves between types and pages.
    return ok({
      statistics: promotionStatistics(recordsOf(invitees), textOf(p.startDate), textOf(p.endDate)),
      page: page(rows, pageIndex, pageSize),
    });
  });
  r.get('/partner/invitation/extension/popularizeCustomerPageList', (p, req) => {
    // A filled memberType is an error, so a caller who sends one does not mistake an unfiltered
    // list for a filtered one.
    if (textOf(p.memberType) !== '') return refused('参数错误: memberType');
    const { invitees } = mine(req);
    const type = textOf(p.partnerType);
    // each tab holds its kind of client only, and its counters count that kind
    // the boxes name the dealer or broker, the person, the phone and the nickname, as each row
    // shows them; the counters count the clients the list lists
    const found = newestClients(invitees)
      .filter((i) => !type || i.partnerType === type)
      .map((i) => {
        const facts = factsOf(store, i);
        // The row is built before the keyword is tested because the search reads the row's own
        // fields: a registered user's partnerName is null there, so no firm name can match him.
        // The invitee travels beside the row because the nickname and the membership are read from
        // him later.
        return {
          i,
          row: i.partnerType === 'CustomerUser' ? userClientJson(i, facts) : customerJson(i, facts),
        };
      })
      .filter(({ i, row }) =>
        matchesKeyword(
          p.keyword,
          [row.partnerName, row.username, row.mobile, i.nickname].map(textOf),
        ),
      );
    const { pageIndex, pageSize } = paging(p);
    // Counts run over the found clients before they are cut into pages, and each client falls into
    // one state: of 5 clients, 2 running and 1 run out, 2 are left as notPay.
    const inState = (state: ReturnType<typeof membershipState>) =>
      found.filter(({ i }) => membershipState(i) === state).length;
    return ok({
      memberCount: {
        allCount: found.length,
        memberCount: inState('member'),
        waitPayCount: inState('waitPay'),
        notPayCount: inState('notPay'),
      },
      pageResult: page(
        found.map(({ row }) => row),
        pageIndex,
        pageSize,
      ),
    });
  });
  r.get('/partner/invitation/extension/popularizeCustomerDetailForPartner', (p, req) => {
    const { invitees } = mine(req);
    const i = invitees.find((x) => x.partnerId === intOf(p.partnerId));
    // only the caller's own clients
    if (!i) return refused('客户不存在');
    return ok(visitorJson(i, factsOf(store, i), recordsOf(invitees)));
  });
  r.get('/partner/invitation/extension/visitDetail', (p, req) => {
    const { invitees } = mine(req);
    // The id parameter is the client's user id, which visitPageList sends as customerId; the id of
    // that row belongs to the invitee record and would not match here.
    const i = invitees.find((x) => x.userId === intOf(p.id));
    if (!i) return refused('客户不存在');
    return ok(visitorJson(i, factsOf(store, i), recordsOf(invitees)));
  });
  r.get('/partner/invitation/extension/visitPageList', (p, req) => {
    const rows = newestClients(mine(req).invitees)
      .filter((i) => matchesKeyword(p.name, [i.userName]))
      .map((i) => ({
        currentPartnerType: i.partnerType,
        currentPartnerTypeName: partnerTypeName(i.partnerType),
        customerAcceptTime: i.acceptedAt,
        customerId: i.userId,
        customerMobile: i.mobile,
        customerName: i.userName,
        headImage: i.headImage,
        id: i.id,
        customerPartnerId: i.partnerId,
      }));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/partner/invitation/listByStatus', (p, req) => {
    const status = textOf(p.status);
    // Checked before the filter, so a missing or misspelt status is refused and does not pass for
    // an empty list.
    if (!['InProgress', 'Completed', 'Invalid'].includes(status))
      return refused('参数错误: status');
    const rows = newestClients(mine(req).invitees.filter((i) => i.status === status)).map(
      inviteeJson,
    );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
  r.get('/partner/invitation/inviteCount', (_p, req) => {
    const { invitees } = mine(req);
    // The first figure counts invitees of any status, the second only completed ones: four
    // invitees with three completed give 4 and 3.
    return ok({
      userCount: invitees.length,
      invitedCount: invitees.filter((i) => i.status === 'Completed').length,
    });
  });

  r.post(
    '/partner/invitation/create',
    (p, req) => {
      const type = textOf(p.inviteCodeType);
      const rel = intOf(p.relationDataId);
      if (type === 'YiMaTong') {
        // The text is tested, not the parsed number, so any filled value is refused for this type.
        if (textOf(p.relationDataId) !== '') return refused('参数错误: relationDataId');
        return ok(newCode(req, type, null));
      }
      if (type === 'Poster') {
        // The poster must exist before a code is tied to it. Its id is part of what newCode
        // matches on, so a user has a separate code for each poster.
        if (!engagementOf(store).posters.some((x) => x.id === rel)) return refused('海报不存在');
        return ok(newCode(req, type, rel));
      }
      return refused('参数错误: inviteCodeType');
    },
    INVITATION,
  );
  r.post(
    '/partner/invitation/createPullNewInvitation',
    (_p, req) => ok(newCode(req, 'PullNew', null)),
    NOTHING,
  );
  r.post(
    '/partner/invitation/createAgencyPullNew',
    (_p, req) =>
      ok(me(req, store).partnerType === 'Agency' ? newCode(req, 'AgencyPullNew', null) : null),
    NOTHING,
  );
  r.post(
    '/partner/invitation/share',
    (p, req) => {
      // The share is logged only after the code is found among the caller's invitations, and each
      // share adds a row, repeats included.
      const { u, d } = mine(req);
      // only the caller's own code: another's would count his shares
      const code = textOf(p.inviteCode);
      if (!d.invitations.some((x) => x.inviteCode === code && x.inviterUserId === u.userId))
        return refused('邀请码不存在');
      d.shareLogs.push({
        inviteCode: code,
        shareType: textOf(p.shareType),
        userId: u.userId,
      });
      return ok(true);
    },
    SHARE,
  );

  // 闪映栎 is earned by one merchant registered, or two brokers registered and paid
  const earnedKs = (invitees: ReturnType<typeof mine>['invitees']) => {
    // Payment is asked of brokers only. One paid and one unpaid broker count as 1, short of the 2
    // needed, while a single completed merchant is enough, paid or not.
    const done = invitees.filter((i) => i.status === 'Completed');
    return (
      done.some((i) => i.partnerType === 'Merchant') ||
      done.filter((i) => i.partnerType === 'Broker' && i.paid).length >= 2
    );
  };
  r.post(
    '/partner/invitation/applyKS',
    (p, req) => {
      const { u, d, invitees } = mine(req);
      const account = textOf(p.kuaiShouAccount).trim();
      if (account === '') return refused('请输入快手账号');
      if (!earnedKs(invitees)) return refused('您的邀请数量暂未达标');
      // Keyed by user, so applying again replaces the account and sets the progress to 1. Without
      // an entry, getKSApplyProgress answers 0.
      d.ks.set(u.userId, { account, progress: 1 });
      return ok(true);
    },
    KS,
  );
  // an application leaves its dealer qualified: its progress tells that he applied, and he may
  // send his account again
  r.post(
    '/partner/invitation/getApplyKSStatus',
    (_p, req) => ok(earnedKs(mine(req).invitees) ? 'OK' : 'UNQUALIFIED'),
    NOTHING,
  );
  r.get('/partner/invitation/getKSApplyProgress', (_p, req) => {
    const { u, d } = mine(req);
    return ok(d.ks.get(u.userId)?.progress ?? 0);
  });
};
