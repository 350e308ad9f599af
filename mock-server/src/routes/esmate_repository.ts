/*
 * Serves car estimate orders and follow-up notes from the mock server's store. An order is created
 * as WaitPayment and can be cancelled only from there; a test hook takes an order that is InQuery
 * to the provider's answer, and a Completed one has a report to show. JSON routes go through r and
 * find orders among the caller's own, while report and contract files go through app and depend on
 * a signed address. Their pictures are two PNGs drawn once at load and shared by every order.
 * Follow-up notes sit in the same area as the orders and draw ids from the same sequence.
 */
import { grabOf } from '../store/grabbed_demands';
import { financeOf, followerOf } from '../store/finance';
import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { cityOf } from '../store/region_table';
import { runningOrderNo } from '../store/seed_kit';
import {
  ESTIMATE_PRICES,
  ESTIMATE_STATUS,
  estimateAnswered,
  estimatePriceAt,
  estimateFilePath,
  estimateJson,
  serviceOrdersArea,
  serviceOrdersOf,
  type EstimateOrder,
} from '../store/service_orders';
import { findUser, type MockUser } from '../store/users';
import { isValidVin } from '../store/vin_check';
import { denyUnsigned, signedReportLink } from '../oss';
import { applicantOf } from './logistics_repository';
import {
  appOrigin,
  done,
  intOf,
  matchesKeyword,
  me,
  paging,
  type Params,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, dateTime, id, list, num, oneOf, text } from './body_schema';

/**
 * One entry per byte value, the result of eight shift steps with the reflected CRC-32 polynomial,
 * so crc32 can work a byte at a time. Entry 128 shifts right seven times to 1, and the eighth
 * step, finding the low bit set, leaves the polynomial itself.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript gives a signed 32-bit number; the unsigned shift by 0 turns it back into 0
  // to 4294967295.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. Empty input gives 0.
 * The index is masked to 0–255, so the table lookup cannot miss. Without the last unsigned shift a
 * result with its top bit set would be negative, and writeUInt32BE in chunk would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: four bytes of data length, four of type, the data, then the checksum. The
 * type has to be four ASCII characters, since head has room for just that. The checksum covers
 * type and data but not the length, hence the subarray from byte 4. With empty data, as for IEND,
 * the chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain PNG picture: a white page with coloured bands, standing in for a report. */
export function reportPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // A row is one filter byte and three colour bytes a pixel, 901 bytes for a width of 300;
    // filling with 255 makes the page white.
    const row = Buffer.alloc(1 + width * 3, 255);
    // The fill also set the filter byte to 255, which is no PNG filter type; 0 means the row is
    // stored unfiltered.
    row[0] = 0;
    // Rows fall into strips of 40, and every third strip is coloured in its first 18 rows: y 0–17,
    // 120–137, 240–257 and so on. The test below adds a solid header of 60 rows. The colour leaves
    // 20 pixels free on either side, so a width of 40 or less stays white.
    const band = Math.floor(y / 40) % 3 === 0 && y % 40 < 18;
    if (band || y < 60) {
      for (let x = 20; x < width - 20; x += 1) row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes stay 0, the standard compression and filter methods and no interlacing.
  // Bit depth 8 with colour type 2 means plain RGB and must agree with the three bytes a pixel
  // written above.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const REPORT_PNG = reportPng(300, 420, [60, 124, 252]);
const SEAL_PNG = reportPng(300, 200, [255, 115, 21]);

/**
 * An estimate's order: the history report (Lemon) with the owner's signed authorisation, the
 * valuation (Che300) with the car's first registration, place and mileage, as the route checks.
 */
const ESTIMATE = body(
  {
    thirdType: oneOf(['Che300', 'Lemon']),
    vinNo: text({ min: 1, max: 17 }),
    xszUrl: text({ min: 1, max: 1000 }),
  },
  {
    carModelId: id(),
    carModelName: text({ max: 200 }),
    registerCityId: id(),
    // the month of the first registration, as its picker writes it
    registerDate: text({ max: 10, pattern: '^\\d{4}-\\d{2}(-\\d{2})?$' }),
    mileage: num({ max: 999 }),
    // the signature's picture, as data
    sealBase64Image: text({ max: 10 * 1024 * 1024 }),
  },
);
const ESTIMATE_CANCEL = body({ orderId: id() }, { remark: text() });
const FOLLOW_LOG = body(
  {
    followContent: text({ max: 1000 }),
    targetDataId: id(),
    targetDataType: text({ min: 1, max: 50 }),
  },
  {
    followType: oneOf(['Tel', 'IM', 'Visit', 'FaceToFace', 'StewardConvey', 'Other']),
    nextFollowTime: dateTime(),
    followAttachmentList: list(text({ min: 1, max: 1000 })),
  },
);

export const esmateRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  const r = routes(app);
  const originOf = (req: FastifyRequest): string => appOrigin(req, publicOrigin);
  // The links depend on the origin of the request being answered, so the signer is made for each
  // request and not once for the module.
  const linkFor = (req: FastifyRequest) => signedReportLink(store, originOf(req));
  const data = () => store.get(serviceOrdersArea);
  // The filter hands back a new array, so the page route may sort it without reordering the stored
  // orders.
  const mine = (u: MockUser) =>
    serviceOrdersOf(store, applicantOf(u)).estimates.filter((o) => o.applicant.userId === u.userId);
  // Searches the caller's own orders only, so another user's order and an unknown id look the same
  // to the routes: undefined.
  const order = (u: MockUser, p: Params): EstimateOrder | undefined =>
    mine(u).find((o) => o.id === intOf(p.orderId));

  // Gives an entry for each known status, including those with a count of 0.
  r.get('/order/car/estimate/findOrderStatus', (_p, req) => {
    const list = mine(me(req, store));
    return ok(
      Object.entries(ESTIMATE_STATUS).map(([value, name]) => ({
        name,
        value,
        count: list.filter((o) => o.status === value).length,
      })),
    );
  });

  r.get('/order/car/estimate/page', (p, req) => {
    // An empty status lets all orders through. Filtering and sorting come before page, so page
    // numbers refer to the filtered list, newest first.
    const status = textOf(p.status);
    const rows = mine(me(req, store))
      .filter(
        (o) =>
          (!status || o.status === status) &&
          matchesKeyword(p.keyword, [o.orderNo, o.carModelName, o.vinNo]),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => estimateJson(store, o, linkFor(req)));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/order/car/estimate/detail', (p, req) => {
    const o = order(me(req, store), p);
    return o ? ok(estimateJson(store, o, linkFor(req))) : refused('估价订单不存在');
  });

  r.get('/order/car/estimate/queryPrice', (p) => {
    const type = textOf(p.thirdType);
    // A GET has no body schema here, so the provider is checked by hand before it is used as a key
    // of the price table.
    if (type !== 'Che300' && type !== 'Lemon') return refused('参数错误: thirdType');
    const price = ESTIMATE_PRICES[type];
    // Without a special offer the answer carries the price alone, leaving the other fields out;
    // otherwise it is a copy of the whole entry.
    return ok(price.specialOfferPrice === null ? { price: price.price } : { ...price });
  });

  r.post(
    '/order/car/estimate/create',
    (p, req) => {
      const u = me(req, store);
      // the schema took one of the two providers
      const type = textOf(p.thirdType) as 'Che300' | 'Lemon';
      if (!isValidVin(textOf(p.vinNo))) return refused('车架号格式错误');
      // The history report needs the owner's signed authorisation.
      if (type === 'Lemon' && !textOf(p.sealBase64Image)) return refused('请先签署授权书');
      // A blank mileage has to be refused here: Number of an empty string is 0, and the range
      // check further down would accept it.
      if (type === 'Che300' && (!textOf(p.registerDate) || textOf(p.mileage) === ''))
        return refused('请填写上牌时间和里程');
      const che300 = type === 'Che300';
      // City, registration date and mileage belong to the Che300 valuation; a Lemon order keeps
      // null in all of them, even when the request sends values.
      const city = che300 ? cityOf(null, p.registerCityId) : null;
      if (che300 && !city) return refused('请选择车辆所在地');
      // Read as midnight at UTC+8 whatever the server's own zone, which is 16:00 UTC on the day
      // before.
      const registerDate = che300 ? Date.parse(`${textOf(p.registerDate)}T00:00:00+08:00`) : null;
      const mileage = che300 ? Number(textOf(p.mileage)) : null;
      // The schema's pattern checks digits only, so a month 13 reaches this point and parses to
      // NaN. Null means a Lemon order and passes.
      if (registerDate !== null && Number.isNaN(registerDate)) return refused('请选择首次上牌');
      if (mileage !== null && !(Number.isFinite(mileage) && mileage >= 0))
        return refused('请输入表显里程');
      // Taken after the last check, so a refused request uses up no number. Follow-up notes draw
      // on the same sequence, so order ids may have gaps.
      const id = data().seq.take();
      // The price is fixed at this moment. The signature's picture is not kept; sealed only
      // records that one was sent, and the contract route relies on it.
      const o: EstimateOrder = {
        id,
        orderNo: runningOrderNo('GJ', id),
        applicant: applicantOf(u),
        thirdType: type,
        status: 'WaitPayment',
        vinNo: textOf(p.vinNo).toUpperCase(),
        carModelName: textOf(p.carModelName),
        carModelId: intOf(p.carModelId),
        registerCityId: city?.cityId ?? null,
        registerCityName: city?.cityName ?? null,
        registerDate,
        mileage,
        price: estimatePriceAt(type),
        reportImage: false,
        reportExpireDate: null,
        sealed: type === 'Lemon',
        reportFault: null,
        createdAt: Date.now(),
      };
      serviceOrdersOf(store, applicantOf(u)).estimates.push(o);
      return ok(o.id);
    },
    ESTIMATE,
  );

  r.post(
    '/order/car/estimate/cancelOrder',
    (p, req) => {
      const o = order(me(req, store), p);
      if (!o) return refused('估价订单不存在');
      // A cancelled order no longer waits for payment, so cancelling twice is refused as well.
      if (o.status !== 'WaitPayment') return refused('当前订单不能取消');
      o.status = 'Canceled';
      return done();
    },
    ESTIMATE_CANCEL,
  );

  r.get('/order/car/estimate/findReportImage', (p, req) => {
    const o = order(me(req, store), p);
    if (!o) return refused('估价订单不存在');
    if (o.status !== 'Completed') return refused('报告尚未生成');
    // This GET changes the order: until the flag is set, the report's .png answers 404, though its
    // page can already be read.
    o.reportImage = true;
    return ok(null);
  });

  // ---- report pages and pictures ----------------------------------------------------------

  const byId = (raw: string): EstimateOrder | undefined => {
    // Turns 12.png, 12.html or plain 12 into order 12; a name that is no number becomes NaN and
    // finds nothing. The search covers all users' orders, so callers must check the signature
    // first.
    const id = Number(raw.replace(/\.(html|png)$/, ''));
    return data().estimates.find((o) => o.id === id);
  };

  // the car, its report and the owner's seal: read only at the signed address the order's
  // owner is handed, never by guessing the next number
  app.get('/static/estimate/report/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // A refusal comes back as a value to return at once. Checking before the lookup means an
    // unsigned address gets the same answer whether or not the order exists.
    const denied = denyUnsigned(store, estimateFilePath('report', file), req.query, reply);
    if (denied) return denied;
    const o = byId(file);
    if (!o || o.status !== 'Completed') return reply.code(404).send('');
    if (file.endsWith('.png')) {
      // Faults touch the picture only; the HTML page is served regardless. The empty fault sends
      // status 200 with no bytes, which lets a client be tried against a success that holds no
      // image.
      if (!o.reportImage || o.reportFault === '404') return reply.code(404).send('');
      if (o.reportFault === 'empty') return reply.code(200).type('image/png').send(Buffer.alloc(0));
      return reply.type('image/png').send(REPORT_PNG);
    }
    const title = o.thirdType === 'Lemon' ? '柠檬查车况报告' : '车300估值报告';
    // The model name is free text from the create request, so angle brackets, ampersands and
    // double quotes are dropped before it enters the page. Grade and price are fixed text, the
    // same for every order.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#232020}h1{font-size:18px}
td{padding:4px 8px;border-bottom:1px solid #eee}</style></head><body>
<h1>${title}</h1><table>
<tr><td>订单编号</td><td>${o.orderNo}</td></tr>
<tr><td>车架号</td><td>${o.vinNo}</td></tr>
<tr><td>车型</td><td>${o.carModelName.replace(/[<>&"]/g, '')}</td></tr>
<tr><td>车况等级</td><td>A</td></tr>
<tr><td>参考价格</td><td>10.50万元</td></tr>
</table><p>本报告依据查询时的车辆数据生成，仅供交易参考。</p></body></html>`);
  });

  // The address ends in .png but the body is SVG, so the content type has to say so. The five
  // lines of text stand 56 units apart, from y 200 to 424. No order's data is in it, and no
  // signature is asked for.
  app.get('/static/app/packageB/assessment/authorization.png', async (_req, reply) =>
    reply.type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100">
<rect width="750" height="1100" fill="#ffffff"/>
<text x="375" y="90" font-size="40" text-anchor="middle" fill="#232020">个人信息授权书</text>
${[
  '本人同意并授权平台及合作的报告服务方，',
  '为生成车辆历史报告之目的，查询、使用',
  '本人提交的车辆及行驶证信息。',
  '授权有效期自签署之日起至报告生成为止。',
  '本人确认已阅读并理解本授权书的全部内容。',
]
  .map((l, i) => `<text x="60" y="${200 + i * 56}" font-size="28" fill="#3A3535">${l}</text>`)
  .join('')}
<text x="60" y="900" font-size="28" fill="#3A3535">授权人签名：</text>
</svg>`),
  );

  app.get('/static/estimate/contract/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const denied = denyUnsigned(store, estimateFilePath('contract', file), req.query, reply);
    if (denied) return denied;
    const o = byId(file);
    // Only Lemon orders are sealed, so a Che300 order answers 404. The status plays no part: the
    // picture can be had before payment.
    if (!o || !o.sealed) return reply.code(404).send('');
    return reply.type('image/png').send(SEAL_PNG);
  });

  // ---- test hooks ---------------------------------------------------------------------------

  type HookBody = Record<string, unknown> | undefined;

  // The provider answers a query: "Completed" (with a report valid for 30 days) or "QueryFailed".
  app.post('/__mock/estimate/complete', async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
    const o = data().estimates.find((x) => x.id === intOf(req.body?.orderId));
    // A call without an outcome counts as Completed. Orders not in query are turned away with 400.
    const outcome = textOf(req.body?.outcome) || 'Completed';
    if (!o || o.status !== 'InQuery' || (outcome !== 'Completed' && outcome !== 'QueryFailed'))
      return reply.code(400).send({ ok: false });
    estimateAnswered(store, o, outcome);
    return { ok: true };
  });

  // Makes an order's report image answer 404 or an empty 200 ("none" puts it right).
  app.post(
    '/__mock/estimate/report-fault',
    async (req: FastifyRequest<{ Body: HookBody }>, reply) => {
      const o = data().estimates.find((x) => x.id === intOf(req.body?.orderId));
      const fault = textOf(req.body?.fault);
      if (!o || !['404', 'empty', 'none'].includes(fault))
        return reply.code(400).send({ ok: false });
      // Null is the stored form of no fault. The order's status is not checked, so a fault may be
      // set before the report exists.
      o.reportFault = fault === 'none' ? null : (fault as '404' | 'empty');
      return { ok: true };
    },
  );

  r.post(
    '/operating/followLog/create',
    (p, req) => {
      const u = me(req, store);
      // kept as typed; only a log of blanks is empty
      const content = textOf(p.followContent);
      if (!content.trim()) return refused('请输入跟进内容');
      // The schema requires this id, which is what the non-null mark rests on.
      const targetDataId = intOf(p.targetDataId)!;
      // the demand editor names its screen on the wire; the log reads it as the help-find request
      let targetDataType = textOf(p.targetDataType);
      if (targetDataType === 'FollowDemandScreen') {
        if (u.partnerType !== 'Agency') return refused('仅平台管家可跟进需求');
        // only on a request the caller grabbed
        if (!grabOf(store, targetDataId, u.userId)) return refused('需求不存在');
        // The note is stored under this name, so the paging route finds it by PurposeHelpFind and
        // not by the screen's name.
        targetDataType = 'PurposeHelpFind';
      } else {
        // a loan request's note, by the staff member who follows that request
        const fin = financeOf(store);
        // An unknown id leaves both demand and type undefined, and the test below stops at the
        // missing demand before followerOf is asked. The type sent must equal the product type of
        // the loan's own product, so a right id with a wrong type is refused too.
        const demand = fin.demands.find((x) => x.id === targetDataId);
        const type = fin.products.find((x) => x.id === demand?.productId)?.productType;
        if (!demand || type !== targetDataType || followerOf(store, demand)?.userId !== u.userId)
          return refused('需求不存在');
      }
      const next = textOf(p.nextFollowTime);
      // Anything but an array counts as no attachments. Below, the space between day and time
      // becomes a T for parsing, and a time that is missing or unreadable is stored as null.
      const list = Array.isArray(p.followAttachmentList) ? p.followAttachmentList.map(textOf) : [];
      serviceOrdersOf(store, applicantOf(u)).follows.push({
        id: data().seq.take(),
        targetDataId,
        targetDataType,
        followContent: content,
        followType: textOf(p.followType),
        followAttachmentList: list,
        nextFollowTime: next ? Date.parse(next.replace(' ', 'T')) || null : null,
        operatorUserId: u.userId,
        createdAt: Date.now(),
      });
      return done();
    },
    FOLLOW_LOG,
  );

  r.get('/operating/followLog/paging', (p, req) => {
    const u = me(req, store);
    // The type must be given as stored, after the renaming done on create. A writer who no longer
    // has a user record shows as a null name.
    const rows = serviceOrdersOf(store, applicantOf(u))
      // a follow-up is its writer's own note
      .follows.filter(
        (f) =>
          f.operatorUserId === u.userId &&
          f.targetDataId === intOf(p.targetDataId) &&
          f.targetDataType === textOf(p.targetDataType),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((f) => ({
        createdAt: f.createdAt,
        followAttachmentList: f.followAttachmentList,
        followContent: f.followContent,
        followType: f.followType,
        id: f.id,
        nextFollowTime: f.nextFollowTime,
        operatorName: findUser(store, f.operatorUserId)?.userName ?? null,
      }));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
};
