import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { dayText } from '../store/seed_kit';
import {
  ESTIMATE_PRICES,
  ESTIMATE_STATUS,
  estimateJson,
  serviceOrdersArea,
  serviceOrdersOf,
  type EstimateOrder,
} from '../store/service_orders';
import type { MockUser } from '../store/users';
import { applicantOf } from './logistics_repository';
import { done, intOf, me, paging, refused, routes, textOf, type Params } from './route_params';

export const esmateRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => store.get(serviceOrdersArea);
  const mine = (u: MockUser) =>
    serviceOrdersOf(store, applicantOf(u)).estimates.filter((o) => o.applicant.userId === u.userId);
  const order = (u: MockUser, p: Params): EstimateOrder | undefined =>
    mine(u).find((o) => o.id === intOf(p.orderId));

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
    const status = textOf(p.status);
    const keyword = textOf(p.keyword);
    const rows = mine(me(req, store))
      .filter(
        (o) =>
          (!status || o.status === status) &&
          (!keyword || o.vinNo.includes(keyword) || o.orderNo.includes(keyword)),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => estimateJson(store, o));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/order/car/estimate/detail', (p, req) => {
    const o = order(me(req, store), p);
    return o ? ok(estimateJson(store, o)) : refused('估价订单不存在');
  });

  r.get('/order/car/estimate/queryPrice', (p) => {
    const type = textOf(p.thirdType);
    if (type !== 'Che300' && type !== 'Lemon') return refused('参数错误: thirdType');
    const price = ESTIMATE_PRICES[type];
    return ok(price.specialOfferPrice === null ? { price: price.price } : { ...price });
  });

  r.post('/order/car/estimate/create', (p, req) => {
    const u = me(req, store);
    const type = textOf(p.thirdType);
    if (type !== 'Che300' && type !== 'Lemon') return refused('参数错误: thirdType');
    if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(textOf(p.vinNo).toUpperCase()))
      return refused('车架号格式错误');
    if (!textOf(p.xszUrl)) return refused('请上传行驶证照片');
    // The history report needs the owner's signed authorisation.
    if (type === 'Lemon' && !textOf(p.sealBase64Image)) return refused('请先签署授权书');
    if (type === 'Che300' && (!textOf(p.registerDate) || textOf(p.mileage) === ''))
      return refused('请填写上牌时间和里程');
    const price = ESTIMATE_PRICES[type];
    const o: EstimateOrder = {
      id: data().seq.take(),
      orderNo: `GJ${dayText(Date.now()).replace(/-/g, '')}${data().seq.take()}`,
      applicant: applicantOf(u),
      thirdType: type,
      status: 'WaitPayment',
      vinNo: textOf(p.vinNo).toUpperCase(),
      carModelName: textOf(p.carModelName),
      price: price.specialOfferPrice ?? price.price,
      reportImage: false,
      reportExpireDate: null,
      createdAt: Date.now(),
    };
    serviceOrdersOf(store, applicantOf(u)).estimates.push(o);
    return ok(o.id);
  });

  r.post('/order/car/estimate/cancelOrder', (p, req) => {
    const o = order(me(req, store), p);
    if (!o) return refused('估价订单不存在');
    if (o.status !== 'WaitPayment') return refused('当前订单不能取消');
    o.status = 'Canceled';
    return done();
  });

  r.get('/order/car/estimate/findReportImage', (p, req) => {
    const o = order(me(req, store), p);
    if (!o) return refused('估价订单不存在');
    if (o.status !== 'Completed') return refused('报告尚未生成');
    o.reportImage = true;
    return ok(null);
  });

  r.post('/operating/followLog/create', (p, req) => {
    const u = me(req, store);
    const content = textOf(p.followContent).trim();
    if (!content) return refused('请输入跟进内容');
    const targetDataId = intOf(p.targetDataId);
    if (targetDataId === null || !textOf(p.targetDataType))
      return refused('参数错误: targetDataId');
    const next = textOf(p.nextFollowTime);
    const list = Array.isArray(p.followAttachmentList) ? p.followAttachmentList.map(textOf) : [];
    serviceOrdersOf(store, applicantOf(u)).follows.push({
      id: data().seq.take(),
      targetDataId,
      targetDataType: textOf(p.targetDataType),
      followContent: content,
      followType: textOf(p.followType),
      followAttachmentList: list,
      nextFollowTime: next ? Date.parse(next.replace(' ', 'T')) || null : null,
      operatorName: u.userName,
      createdAt: Date.now(),
    });
    return done();
  });

  r.get('/operating/followLog/paging', (p, req) => {
    const u = me(req, store);
    const rows = serviceOrdersOf(store, applicantOf(u))
      .follows.filter(
        (f) =>
          f.targetDataId === intOf(p.targetDataId) && f.targetDataType === textOf(p.targetDataType),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((f) => ({
        createdAt: f.createdAt,
        followAttachmentList: f.followAttachmentList,
        followContent: f.followContent,
        followType: f.followType,
        id: f.id,
        nextFollowTime: f.nextFollowTime,
        operatorName: f.operatorName,
      }));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
};
