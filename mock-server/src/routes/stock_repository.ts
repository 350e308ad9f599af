/*
 * Serves the mock side of a dealer stock count: staff open a task, start it, mark each car as
 * found, missing or sent for review, and finish with a position. Tasks and their car entries live
 * in the store and are changed in place, so the two listing routes show a write on the next read.
 * Every write to an existing task first goes through one check of role, task owner and dealer.
 * Starting moves a task from "Wait" to "Doing", and the marking and finishing routes demand
 * "Doing". Two test hooks stand in for decisions made outside the app: the next VIN verdict and
 * the outcome of a photo review.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { dealerWhere, partnerNameOf } from '../store/cars';
import { inPeriod } from '../store/filter_match';
import { stewardedPartnerIds } from '../store/merchants';
import {
  allTasks,
  closeTask,
  countFound,
  countMissing,
  entryToCount,
  matchVin,
  newTask,
  revokeCount,
  setNextVerdict,
  stocktakeOf,
  taskCarJson,
  taskJson,
  type StockTask,
} from '../store/stocktake';
import type { MockUser } from '../store/users';
import {
  intListOf,
  intOf,
  matchesKeyword,
  me,
  numOf,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id, list, num, oneOf, text } from './body_schema';
import { VIN_RULE } from './ocr_repository';

/**
 * The values the next-verdict hook accepts; a string outside the list is answered with ok false
 * and leaves the store as it was.
 */
const VERDICTS = [
  'Error',
  'HalfMatch',
  'Match',
  'MatchNew',
  'MatchOtherAgency',
  'MatchOtherStock',
  'MatchOtherMerchant',
  'NotMatch',
];

/**
 * "Agency" is the partner type of the staff who run counts, so dealers, brokers and visitors fail
 * this test.
 */
const staffOnly = (u: MockUser) => u.partnerType === 'Agency';
/** A staff member counts the stock of the dealers he looks after, and no other's. */
const NOT_HIS_DEALER = '无权操作该车商的车源';

const ONE = body({ id: id() });
const TASK_FOR = body({ partnerId: id() });
const FINISH = body({
  id: id(),
  latitude: num({ min: -90, max: 90, decimals: 15 }),
  longitude: num({ min: -180, max: 180, decimals: 15 }),
});
const HANDLE = body({
  stocktakeId: id(),
  operationType: oneOf(['Revoke', 'SoldOut']),
  // a dealer's whole stock may be chosen at once
  idList: list(id(), { min: 1, max: 10000 }),
});
// a VIN typed short is answered as no match, not refused
const VIN_MATCH = body({ taskId: id(), vinNo: text({ max: 50 }) }, { taskDetailId: id() });
/**
 * The photo address has no minimum here, so a blank one passes this length rule and gets the
 * handler's own message asking for a photo.
 */
const COUNTED = body({ taskId: id(), taskDetailId: id(), picUrl: text({ max: 1000 }) });
const RECOGNITION = body(
  { picUrl: text({ min: 1, max: 1000 }), recognitionType: oneOf(['VIN']) },
  { identifyResult: text({ max: 50 }) },
);

export const stockRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  /** The tasks the caller runs: staff see their own, anyone else none. */
  const mine = (u: MockUser) => allTasks(store).filter((t) => t.operatorId === u.userId);

  /** The caller's task of that id for a write, or the refusal to send. */
  const writable = (
    req: FastifyRequest,
    id: unknown,
  ): { task: StockTask; user: MockUser } | { refusal: ReturnType<typeof refused> } => {
    // The order decides which message is sent: role first, then task, then dealer. A task run by
    // another staff member is answered as not existing, because the search covers the caller's own
    // tasks only.
    const u = me(req, store);
    if (!staffOnly(u)) return { refusal: refused('只有管家可以操作盘库') };
    const task = mine(u).find((t) => t.id === intOf(id));
    if (!task) return { refusal: refused('盘库任务不存在') };
    // Looked up again on each write, so a task whose dealer is no longer in the caller's care
    // refuses changes even though the caller created it.
    if (!stewardedPartnerIds(store, u).includes(task.partnerId)) {
      return { refusal: refused(NOT_HIS_DEALER) };
    }
    return { task, user: u };
  };

  // Test hook: the verdict of the next VIN match ({"verdict": "MatchOtherAgency"}; null clears).
  app.post('/__mock/stocktake/next-verdict', async (req: FastifyRequest<{ Body: unknown }>) => {
    // A body without "verdict" yields undefined, which is neither null nor a string and is
    // refused; clearing takes an explicit null.
    const v = ((req.body ?? {}) as { verdict?: unknown }).verdict;
    if (v !== null && !(typeof v === 'string' && VERDICTS.includes(v))) return { ok: false };
    setNextVerdict(store, v);
    return { ok: true };
  });

  // Test hook: the platform's review of a VIN photo sent for manual review.
  app.post('/__mock/stocktake/review', async (req: FastifyRequest<{ Body: unknown }>) => {
    const b = (req.body ?? {}) as { taskDetailId?: unknown; approve?: unknown };
    // Searches the tasks of all staff, since the hook has no caller. The id is compared strictly,
    // so the string "12" does not find entry 12, and an entry not awaiting review is not found
    // either.
    const det = allTasks(store)
      .flatMap((t) => t.details)
      .find((d) => d.id === b.taskDetailId && d.handle === 'WaitAudit');
    if (!det) return { ok: false };
    // Anything but a literal true counts as a rejection. An approval passes on the name and photo
    // stored when the review was asked for.
    if (b.approve === true) countFound(det, det.stocktakeBy ?? '', det.picUrl ?? '');
    else revokeCount(store, det);
    return { ok: true };
  });

  r.get('/product/stocktake/paging', (p, req) => {
    const cityId = intOf(p.cityId);
    const date = textOf(p.stocktakeDate);
    const status = textOf(p.stocktakeStatus);
    // An absent filter lets everything through. The one date serves as both ends of the period, so
    // the list is narrowed to that day, and the newest task comes first.
    const rows = mine(me(req, store))
      .filter((t) => cityId === null || t.cityId === cityId)
      .filter((t) => matchesKeyword(p.search, [t.taskNo, partnerNameOf(store, t.partnerId)]))
      .filter((t) => inPeriod(t.createdAt, date, date))
      .filter((t) => !status || t.status === status)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((t) => taskJson(store, t));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/product/stocktake/carProductPage', (p, req) => {
    const t = mine(me(req, store)).find((x) => x.id === intOf(p.taskId));
    if (!t) return refused('盘库任务不存在');
    const status = textOf(p.status);
    const result = textOf(p.carStocktakeStatus);
    // Entries are filtered on their raw fields first, then turned into rows, because the keyword
    // looks at car fields that only the row has. Entries that give no row are dropped before
    // paging, so they take no place on a page.
    const rows = t.details
      // "Wait" as an outcome asks for the cars not counted yet
      .filter((d) => !result || (result === 'Wait' ? d.counted === 'Wait' : d.result === result))
      .filter((d) => !status || d.counted === status)
      .map((d) => taskCarJson(store, d))
      .filter((row): row is Record<string, unknown> => row !== null)
      .filter((row) =>
        matchesKeyword(
          p.search,
          [row.carBrandName, row.carModelName, row.productNo, row.vinNo].map(textOf),
        ),
      );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/product/stocktake/create',
    (p, req) => {
      const u = me(req, store);
      if (!staffOnly(u)) return refused('只有管家可以发起盘库');
      const partnerId = intOf(p.partnerId);
      const dealer = dealerWhere(store, (d) => d.partnerId === partnerId);
      if (!dealer) return refused('车商不存在');
      if (!stewardedPartnerIds(store, u).includes(dealer.partnerId)) {
        return refused(NOT_HIS_DEALER);
      }
      // One open task per dealer, whoever runs it: the search covers all tasks, not just the
      // caller's. A task in any other status does not block a new one.
      if (
        allTasks(store).some(
          (t) => t.partnerId === partnerId && (t.status === 'Doing' || t.status === 'Wait'),
        )
      ) {
        return refused('该车商已有进行中的盘库任务');
      }
      newTask(store, dealer, u);
      return ok(true);
    },
    TASK_FOR,
  );

  r.post(
    '/product/stocktake/start',
    (p, req) => {
      const w = writable(req, p.id);
      if ('refusal' in w) return w.refusal;
      // A repeated start succeeds without touching updatedAt, so a client may safely send it
      // twice.
      if (w.task.status === 'Doing') return ok(true);
      if (w.task.status !== 'Wait') return refused('任务已结束');
      w.task.status = 'Doing';
      w.task.updatedAt = Date.now();
      return ok(true);
    },
    ONE,
  );

  r.post(
    '/product/stocktake/finishTask',
    (p, req) => {
      const w = writable(req, p.id);
      if ('refusal' in w) return w.refusal;
      // a position the schema took; 0/0 is the fix a failed location gives
      const latitude = numOf(p.latitude)!;
      const longitude = numOf(p.longitude)!;
      // Both must be zero: a place on the equator, such as latitude 0 and longitude 103.8, is
      // accepted.
      if (latitude === 0 && longitude === 0) return refused('定位失败');
      if (w.task.status !== 'Doing') return refused('任务未开始或已结束');
      closeTask(w.task, { latitude, longitude });
      return ok(true);
    },
    FINISH,
  );

  // The rows' own ids (the cars') name what is handled.
  r.post(
    '/product/stocktake/handle',
    (p, req) => {
      const w = writable(req, p.stocktakeId);
      if ('refusal' in w) return w.refusal;
      if (w.task.status !== 'Doing') return refused('任务未开始或已结束');
      const type = textOf(p.operationType);
      const ids = intListOf(p.idList);
      const chosen = w.task.details.filter((d) => ids.includes(d.carId));
      // Compared with the distinct ids, so a repeated id does no harm while an unknown one refuses
      // the whole request. With cars 5 and 7 in the task, [5, 5, 7] finds two entries for two
      // distinct ids and passes; [5, 9] finds one for two and is refused.
      if (chosen.length === 0 || chosen.length !== new Set(ids).size) return refused('请选择车源');
      // Checked for the whole choice before the loop writes anything, so a mixed selection changes
      // no entry. Only a car marked sold out can be revoked, and only one still waiting can be
      // marked.
      const allowed =
        type === 'Revoke'
          ? chosen.every((d) => d.handle === 'SoldOut')
          : chosen.every((d) => d.handle === 'Wait');
      if (!allowed) return refused(type === 'Revoke' ? '该车源不可撤回' : '所选车源已处理');
      for (const d of chosen) {
        if (type === 'Revoke') revokeCount(store, d);
        else countMissing(store, d, w.user.userName);
      }
      return ok(true);
    },
    HANDLE,
  );

  r.post(
    '/product/stocktake/vinMatch',
    (p, req) => {
      const w = writable(req, p.taskId);
      if ('refusal' in w) return w.refusal;
      const vin = textOf(p.vinNo).toUpperCase();
      const chosen = intOf(p.taskDetailId);
      // Null means the caller tied the VIN to no particular entry; a given id must belong to this
      // task.
      if (chosen !== null && !w.task.details.some((d) => d.id === chosen)) {
        return refused('车源不在本次盘库中');
      }
      // A malformed VIN is answered here and never reaches matchVin. The answer is a success with
      // status "Error", so the client reads it as a match result.
      if (!VIN_RULE.test(vin)) {
        return ok({
          matchStatus: 'Error',
          carProductId: null,
          carProductName: null,
          taskDetailId: chosen,
        });
      }
      return ok(matchVin(store, w.task, vin, chosen));
    },
    VIN_MATCH,
  );

  // Both routes share the task, status and photo checks; they differ in where the entry is looked
  // up and in what is written to it.
  for (const path of ['handleOnSale', 'handleUnrecognizable'] as const) {
    r.post(
      `/product/stocktake/${path}`,
      (p, req) => {
        const w = writable(req, p.taskId);
        if ('refusal' in w) return w.refusal;
        if (w.task.status !== 'Doing') return refused('任务未开始或已结束');
        const picUrl = textOf(p.picUrl).trim();
        if (picUrl === '') return refused('请上传车架号照片');
        // a found car may be one a VIN match offered to this task; a manual review is of its own
        const d =
          path === 'handleOnSale'
            ? entryToCount(store, w.task, intOf(p.taskDetailId))
            : w.task.details.find((x) => x.id === intOf(p.taskDetailId));
        if (!d) return refused('车源不在本次盘库中');
        if (path === 'handleOnSale') {
          if (d.handle === 'SoldOut' || d.counted === 'Invalid') return refused('该车源已处理');
          countFound(d, w.user.userName, picUrl);
        } else {
          if (d.handle !== 'Wait') return refused('该车源已处理');
          // The entry counts as done at once, but its handle stays at "WaitAudit" until the review
          // hook decides. That handle also makes a second review request fail the check above.
          Object.assign(d, {
            counted: 'Done',
            handle: 'WaitAudit',
            picUrl,
            stocktakeBy: w.user.userName,
            stocktakeAt: Date.now(),
          });
        }
        return ok(true);
      },
      COUNTED,
    );
  }

  r.post(
    '/common/ocrRecognition',
    (p, req) => {
      // Only logs what the phone recognised, under the session's user; no task or car entry
      // changes here.
      stocktakeOf(store).recognitions.push({
        userId: me(req, store).userId,
        picUrl: textOf(p.picUrl),
        recognitionType: textOf(p.recognitionType),
        identifyResult: textOf(p.identifyResult),
        at: Date.now(),
      });
      return ok(true);
    },
    RECOGNITION,
  );
};
