/*
 * Registers the mock server's routes for purchase demands: the buyer's own list and its view log,
 * the comments under a demand, the demand hall, and the steps an Agency user takes on a demand
 * they grabbed. Handlers find the caller with me, decide what that caller may see or do, and
 * answer with rows, a plain result or a refusal. The staff steps share one wrapper, staffStep,
 * which checks the partner type, then the grab, then the grab's state before the step's own code
 * runs. Paged lists are filtered and sorted in full and cut to a page last, so the filters apply
 * to the whole list.
 */
import type { RouteModule } from '../context';
import { ok, page, type Envelope } from '../protocol';
import { carById, carsArea, simpleCar } from '../store/cars';
import { inPeriod } from '../store/filter_match';
import {
  BUY_STATUS_NAMES,
  clueJson,
  forumJson,
  newestReviews,
  purposeById,
  purposesOf,
  reviewJson,
  stillSought,
  wireStatus,
  type Purpose,
} from '../store/purposes';
import { openHall } from '../store/demand_hall';
import {
  addRecommendations,
  commentsOf,
  findTrackComment,
  helpFindStatus,
  mayFollow,
  purposeInReach,
  recordStaffCall,
  trackFields,
} from '../store/purpose_tracks';
import {
  completeBy,
  completedOrderOf,
  GRAB_STEPS,
  GRAB_TITLES,
  giveUpGrab,
  grabOf,
  grabsOf,
  grabTitleName,
  linkableOrders,
  titleOf,
  type Grab,
} from '../store/grabbed_demands';
import type { MockUser } from '../store/users';
import { dayStartOf } from '../store/seed_kit';
import {
  boolOf,
  done,
  intListOf,
  intOf,
  matchesKeyword,
  me,
  paging,
  type Params,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id, list, text } from './body_schema';

const DAY = 86_400_000;
/**
 * Empty text and text that is no number both give null, which grabbedFilter takes as "no limit".
 * "0" gives 0, so it still counts as a limit.
 */
const num = (v: unknown) => {
  const t = textOf(v);
  return t === '' || t === null || Number.isNaN(Number(t)) ? null : Number(t);
};

/** The grabbed list's filter keys: receive day or dates, price overlap, brand, series, models. */
function grabbedFilter(p: Record<string, unknown>): (x: Purpose) => boolean {
  // The query is parsed once here, and the returned test then runs per demand.
  const days = num(p.receiveDay);
  const min = num(p.minPrice);
  const max = num(p.maxPrice);
  const brand = num(p.carBrandId);
  const series = num(p.carSeriesId);
  const model = num(p.carModelId);
  // Empty pieces must go before Number, which would turn them into 0 and make the list non-empty.
  // "12,,15" gives [12, 15], while a missing list gives [] and filters nothing.
  const models = (textOf(p.carModelIds) ?? '').split(',').filter(Boolean).map(Number);
  return (x) => {
    if (days !== null) {
      // The cut is moved back to the start of its day, so 1 keeps everything created yesterday and
      // today, not just the last 24 hours.
      if (x.createdAt < dayStartOf(Date.now() - days * DAY)) return false;
    }
    if (!inPeriod(x.createdAt, p.startDate, p.endDate)) return false;
    // The two price tests together keep ranges that overlap. A demand of 10 to 15 passes a filter
    // of 12 to 20, since 15 is not below 12 and 10 is not above 20; a filter starting at 16 drops
    // it.
    if (min !== null && Number(x.maxPrice) < min) return false;
    if (max !== null && Number(x.minPrice) > max) return false;
    if (brand !== null && x.brandId !== brand) return false;
    if (series !== null && x.seriesId !== series) return false;
    if (model !== null && x.modelId !== model) return false;
    // A demand without a model is looked up as -1, so a list of real model ids leaves it out.
    if (models.length > 0 && !models.includes(x.modelId ?? -1)) return false;
    return true;
  };
}

const ONE = body({ id: id() });
const VIEW = body({ id: id() }, { sourceShareNo: text({ max: 64 }) });
/**
 * The minimum of one id matters: the handler tests the cars with some, which finds nothing wrong
 * in an empty list.
 */
const RECOMMEND = body({ carProductIds: list(id(), { min: 1 }), purposeId: id() });
const COMPLETED = body({ orderId: id(), purposeId: id() });
const GIVE_UP = body({ id: id(), content: text({ max: 500 }) });

export const clueRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // Read from the store on each call and not kept, so a handler works on what the store holds at
  // that moment.
  const data = () => purposesOf(store);
  // Null means the caller may go on; anything else is the refusal to return as it is. stepRefused
  // follows the same convention.
  const staffOnly = (u: MockUser) =>
    u.partnerType === 'Agency' ? null : refused('仅平台管家可操作');
  /** The caller's own grab of the demand named by "id" or "purposeId"; none when not grabbed. */
  const push = (p: Params, u: MockUser) => grabOf(store, intOf(p.id ?? p.purposeId), u.userId);
  const stepRefused = (g: Grab, allowed: readonly string[]) =>
    allowed.includes(titleOf(g)) ? null : refused('当前需求状态不可操作');
  /** A grabbed demand as the staff's list shows it: the caller's own state and the buyer's number. */
  const grabbedRow = (g: Grab, user: MockUser) => ({
    ...forumJson(store, g.p, user.userId, 'mobile'),
    findCarTitle: titleOf(g),
    findCarTitleName: grabTitleName(titleOf(g)),
    completedOrderId: completedOrderOf(store, g.p),
  });

  r.get('/car/user/buy/pagingForHome', (p, req) => {
    const user = me(req, store);
    const type = textOf(p.purposeType);
    const status = textOf(p.buyStatus);
    // The type and status filters apply when sent. Status is compared through statusOf, so a
    // help-find request is matched by its worked-out state. The sort runs on the array filter
    // made, which leaves the store's own order alone.
    const rows = data()
      .purposes.filter((x) => !x.deleted && x.userId === user.userId)
      .filter((x) => !type || x.purposeType === type)
      .filter((x) => !status || statusOf(x) === status)
      .filter((x) => matchesKeyword(p.keyword, [x.modelName, x.remark]))
      // newest first: a clue just sent leads the first page
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((x) => ({ ...clueJson(store, x, user.userId), ...trackFields(store, x) }));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/car/user/buy/viewLog',
    (p, req) => {
      const user = me(req, store);
      const x = purposeInReach(store, intOf(p.id), user);
      if (!x) return refused('求购信息不存在');
      // The owner's own look is not logged. Another user's id is added on every visit, so views
      // can hold the same id several times.
      if (x.userId !== user.userId) x.views.push(user.userId);
      return done();
    },
    VIEW,
  );

  // The handler above may use this although it is declared later, because it runs on a request,
  // after all routes are registered. For other types a set clueStatus wins over the derived one.
  const statusOf = (x: Purpose) =>
    x.purposeType === 'HelpFind' ? helpFindStatus(store, x) : (x.clueStatus ?? wireStatus(x));

  // Builds the handler for both comment lists; mineOnly narrows it to comments the caller wrote or
  // was replied to in.
  const reviews = (mineOnly: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    const id = intOf(p.targetId);
    const target = purposeById(store, id);
    if (!target) return refused('帖子不存在');
    // a help-find request's comments are its owner's and its staff's only
    if (target.purposeType === 'HelpFind' && !mayFollow(store, target, user))
      return refused('帖子不存在');
    // Where commentsOf yields no list, the shared reviews are used. They hold comments on other
    // posts too, hence the test on targetDataId.
    const rows = newestReviews(
      (commentsOf(store, target) ?? data().reviews).filter(
        (x) =>
          x.targetDataId === id &&
          (!mineOnly || x.senderUserId === user.userId || x.replyToUserId === user.userId),
      ),
    ).map((r) => reviewJson(store, r));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  };
  r.get('/operating/business/review/page', reviews(false));
  r.get('/operating/business/review/pageByMy', reviews(true));

  r.post(
    '/operating/business/review/delete',
    (p, req) => {
      const user = me(req, store);
      const id = intOf(p.id);
      const own = data().reviews.findIndex((x) => x.id === id);
      // Both lookups end in a list and an index, so the partner check and the removal below work
      // the same wherever the comment lies.
      const at = own >= 0 ? { list: data().reviews, index: own } : findTrackComment(store, id);
      if (!at) return refused('评论不存在');
      // a comment of the caller's partner, a colleague's too: another's answers false and stays
      const partnerId = user.partnerId ?? null;
      // The null test comes first so that a caller without a partner cannot match a comment whose
      // sender has none either.
      if (partnerId === null || at.list[at.index]!.senderPartnerId !== partnerId) return ok(false);
      at.list.splice(at.index, 1);
      return ok(true);
    },
    ONE,
  );

  r.get('/car/user/buy/findCarHallPage', (p, req) => {
    const user = me(req, store);
    // The flag means different things by caller: for staff it picks acceptType Must over Can, for
    // others it narrows the hall to help-find requests.
    const must = boolOf(p.mustReceiptFlag) === true;
    if (user.partnerType === 'Agency') {
      // a staff member's hall: the help-find requests pushed to them and not yet handled
      const open = openHall(store, user.userId).filter(
        (x) => x.acceptType === (must ? 'Must' : 'Can'),
      );
      // An entry whose demand is gone or deleted yields no row, so the page's total fits what is
      // shown. The status pair stands after the spread to override what forumJson gives.
      const hallRows = open.flatMap((x) => {
        const purpose = data().purposes.find((y) => y.id === x.purposeId && !y.deleted);
        if (!purpose) return [];
        return [
          {
            ...forumJson(store, purpose, user.userId),
            buyStatus: 'LookingForCar',
            buyStatusName: BUY_STATUS_NAMES.LookingForCar,
          },
        ];
      });
      const at = paging(p);
      return ok(page(hallRows, at.pageIndex, at.pageSize));
    }
    const rows = data()
      .purposes.filter(
        (x) =>
          !x.deleted &&
          stillSought(x) &&
          (x.purposeType === 'HelpFind' || x.purposeType === 'WaitBuy'),
      )
      .filter((x) => !must || x.purposeType === 'HelpFind')
      // a help-find request is its owner's and its staff's to read
      .filter((x) => x.purposeType !== 'HelpFind' || mayFollow(store, x, user))
      // newest first, as the staff's hall
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((x) => forumJson(store, x, user.userId));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/car/agency/push/grabDemandPage', (p, req) => {
    const user = me(req, store);
    const denied = staffOnly(user);
    if (denied) return denied;
    const title = textOf(p.findCarTitle);
    const keep = grabbedFilter(p);
    const rows = grabsOf(store, user.userId)
      .filter((g) => !title || titleOf(g) === title)
      .filter(({ p: x }) => keep(x))
      .map((g) => grabbedRow(g, user));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/car/agency/push/findCarTitleList', (_p, req) => {
    const user = me(req, store);
    const denied = staffOnly(user);
    if (denied) return denied;
    // Counts cover all of the caller's grabs, whatever filters grabDemandPage has in use. A title
    // entry without a value counts every grab.
    const mine = grabsOf(store, user.userId);
    return ok(
      GRAB_TITLES.map((t) => ({
        ...t,
        count: mine.filter((g) => !t.value || titleOf(g) === t.value).length,
      })),
    );
  });

  /** A step of the staff on a demand they grabbed, taken only where its state allows it. */
  const staffStep =
    (allowed: readonly string[], act: (p: Params, user: MockUser, g: Grab) => Envelope<unknown>) =>
    (p: Params, req: Parameters<typeof me>[0]) => {
      const user = me(req, store);
      const denied = staffOnly(user);
      if (denied) return denied;
      // push takes id or, failing that, purposeId, so one wrapper serves both body shapes. It
      // looks among the caller's own grabs, so a demand grabbed by a colleague is answered as
      // missing.
      const found = push(p, user);
      if (!found) return refused('需求不存在');
      // act runs when stepRefused gives null; otherwise its refusal is the answer and nothing has
      // changed.
      return stepRefused(found, allowed) ?? act(p, user, found);
    };

  r.post(
    '/car/agency/push/callUp',
    staffStep(GRAB_STEPS.call, (_p, user, found) => {
      recordStaffCall(store, found.p, user);
      return done();
    }),
    ONE,
  );

  r.post(
    '/car/agency/push/recommendCar',
    staffStep(GRAB_STEPS.recommend, (p, user, found) => {
      const ids = intListOf(p.carProductIds);
      // One unknown or unlisted car refuses the whole list before anything is added.
      if (ids.some((id) => carById(store, id)?.status !== 'OnSale'))
        return refused('请选择在售车源');
      addRecommendations(store, found.p, user.userId, ids);
      return done();
    }),
    RECOMMEND,
  );

  r.post(
    '/car/agency/push/completed',
    staffStep(GRAB_STEPS.complete, (p, user, found) => {
      const orderId = intOf(p.orderId);
      // only a live order of this buyer that completes no other request
      if (!linkableOrders(store, found.p).some((o) => o.id === orderId))
        return refused('订单不存在或已关联其他需求');
      // The assertion holds because the check above matched orderId with a real order's id.
      completeBy(store, found.p, user.userId, orderId!);
      return done();
    }),
    COMPLETED,
  );

  r.post(
    '/car/agency/push/giveUpNeed',
    staffStep(GRAB_STEPS.giveUp, (p, _user, found) => {
      // Trimming serves the test alone; the reason is stored as typed.
      if (!textOf(p.content).trim()) return refused('请输入放弃原因');
      giveUpGrab(found.take, textOf(p.content));
      return done();
    }),
    GIVE_UP,
  );

  r.get('/product/listByNo', (p) => {
    // the recommendation picks one car: no words find none
    if (!textOf(p.keyword).trim()) return ok([]);
    // Filters by the same OnSale state that recommendCar demands, so a car picked here is accepted
    // there unless its state changes in between. The list is not paged.
    return ok(
      store
        .get(carsArea)
        .cars.filter(
          (c) => c.status === 'OnSale' && matchesKeyword(p.keyword, [c.productNo, c.vinNo]),
        )
        .map((c) => ({ ...simpleCar(c, store), mobile: c.contacts[0]?.mobile ?? null })),
    );
  });
};
