import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { carsArea, modelFullName } from '../store/cars';
import { dayText } from '../store/seed_kit';
import {
  ensureTasks,
  newTask,
  taskCarJson,
  taskJson,
  type StockTask,
} from '../store/dealer_services';
import { findUser } from '../store/users';
import { intListOf, intOf, me, numOf, paging, refused, routes, textOf } from './route_params';
import { VIN_RULE } from './ocr_repository';

export const stockRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const tasks = (req: Parameters<typeof me>[0]) => {
    const u = me(req, store);
    return {
      u,
      list: ensureTasks(store, u).filter(
        (t) => t.operatorId === u.userId || u.partnerType === 'Agency',
      ),
    };
  };
  const taskOf = (req: Parameters<typeof me>[0], id: unknown): StockTask | undefined =>
    tasks(req).list.find((t) => t.id === intOf(id));

  r.get('/product/stocktake/paging', (p, req) => {
    const cityId = intOf(p.cityId);
    const search = textOf(p.search).trim();
    const date = textOf(p.stocktakeDate);
    const status = textOf(p.stocktakeStatus);
    const rows = tasks(req)
      .list.filter((t) => cityId === null || t.cityId === cityId)
      .filter((t) => !search || t.partnerName.includes(search) || t.taskNo.includes(search))
      .filter((t) => !date || dayText(t.createdAt) === date)
      .filter((t) => !status || t.status === status)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(taskJson);
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.get('/product/stocktake/carProductPage', (p, req) => {
    const t = taskOf(req, p.taskId);
    if (!t) return refused('盘库任务不存在');
    const search = textOf(p.search).trim().toUpperCase();
    const status = textOf(p.status);
    const carStatus = textOf(p.carStocktakeStatus);
    const rows = t.details
      // "Wait" as a car filter asks for the cars not yet taken stock of.
      .filter(
        (d) =>
          !carStatus ||
          (carStatus === 'Wait' ? d.status === 'Wait' : d.carStocktakeStatus === carStatus),
      )
      .filter((d) => !status || d.status === status)
      .map((d) => taskCarJson(store, d))
      .filter((row): row is Record<string, unknown> => row !== null)
      .filter(
        (row) =>
          !search ||
          String(row.vinNo).includes(search) ||
          String(row.carModelName).includes(search),
      );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post('/product/stocktake/create', (p, req) => {
    const u = me(req, store);
    if (u.partnerType !== 'Agency') return refused('只有管家可以发起盘库');
    const partnerId = intOf(p.partnerId);
    const dealer = store.get(carsArea).dealers.find((d) => d.partnerId === partnerId);
    if (!dealer) return refused('车商不存在');
    if (
      ensureTasks(store, u).some(
        (t) => t.partnerId === partnerId && (t.status === 'Doing' || t.status === 'Wait'),
      )
    ) {
      return refused('该车商已有进行中的盘库任务');
    }
    newTask(store, dealer, u);
    return ok(true);
  });

  r.post('/product/stocktake/start', (p, req) => {
    const t = taskOf(req, p.id);
    if (!t) return refused('盘库任务不存在');
    if (t.status !== 'Wait' && t.status !== 'Doing') return ok(false);
    t.status = 'Doing';
    t.updatedAt = Date.now();
    return ok(true);
  });

  r.post('/product/stocktake/finishTask', (p, req) => {
    const t = taskOf(req, p.id);
    if (!t) return refused('盘库任务不存在');
    const latitude = numOf(p.latitude);
    const longitude = numOf(p.longitude);
    if (
      latitude === null ||
      longitude === null ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return refused('定位失败');
    }
    if (t.status !== 'Doing') return refused('任务未开始或已结束');
    t.status = 'Done';
    t.finishedAt = { latitude, longitude };
    t.updatedAt = Date.now();
    return ok(true);
  });

  r.post('/product/stocktake/handle', (p, req) => {
    const t = taskOf(req, p.stocktakeId);
    if (!t) return refused('盘库任务不存在');
    const type = textOf(p.operationType);
    if (type !== 'Revoke' && type !== 'SoldOut') return refused('参数错误: operationType');
    const ids = intListOf(p.idList);
    const chosen = t.details.filter((d) => ids.includes(d.id));
    if (chosen.length === 0) return refused('请选择车源');
    for (const d of chosen) {
      if (type === 'Revoke') {
        d.status = 'Wait';
        d.handleStatus = null;
        d.stocktakeAt = null;
      } else {
        d.status = 'Done';
        d.carStocktakeStatus = 'SoldOut';
        d.handleStatus = 'SoldOut';
        d.stocktakeAt = Date.now();
        const car = store.get(carsArea).cars.find((c) => c.id === d.carId);
        if (car) car.status = 'Cancel';
      }
    }
    return ok(true);
  });

  r.post('/product/stocktake/vinMatch', (p, req) => {
    const t = taskOf(req, p.taskId);
    if (!t) return refused('盘库任务不存在');
    const vin = textOf(p.vinNo).toUpperCase();
    const chosen = intOf(p.taskDetailId);
    if (!VIN_RULE.test(vin))
      return ok({ matchStatus: 'Error', carProductName: null, taskDetailId: chosen });
    const cars = store.get(carsArea).cars;
    const car = cars.find((c) => c.vinNo === vin);
    const detail = car ? t.details.find((d) => d.carId === car.id) : undefined;
    const name = car ? modelFullName(car) : null;
    if (detail) {
      const status = chosen !== null && chosen !== detail.id ? 'HalfMatch' : 'Match';
      return ok({ matchStatus: status, carProductName: name, taskDetailId: detail.id });
    }
    if (!car) return ok({ matchStatus: 'NotMatch', carProductName: null, taskDetailId: chosen });
    const status = car.partnerId === t.partnerId ? 'MatchNew' : 'MatchOtherMerchant';
    return ok({ matchStatus: status, carProductName: name, taskDetailId: null });
  });

  for (const path of ['handleOnSale', 'handleUnrecognizable'] as const) {
    r.post(`/product/stocktake/${path}`, (p, req) => {
      const t = taskOf(req, p.taskId);
      if (!t) return refused('盘库任务不存在');
      if (t.status !== 'Doing') return refused('任务未开始或已结束');
      const d = t.details.find((x) => x.id === intOf(p.taskDetailId));
      if (!d) return refused('车源不在本次盘库中');
      if (textOf(p.picUrl).trim() === '') return refused('请上传车架号照片');
      const u = findUser(store, t.operatorId);
      d.picUrl = textOf(p.picUrl);
      d.stocktakeBy = u?.userName ?? null;
      d.stocktakeAt = Date.now();
      if (path === 'handleOnSale') {
        d.status = 'Done';
        d.carStocktakeStatus = 'OnSale';
        d.handleStatus = null;
      } else {
        d.handleStatus = 'Unrecognizable';
      }
      return ok(true);
    });
  }

  r.post('/common/ocrRecognition', (p) => {
    if (textOf(p.recognitionType) !== 'VIN') return refused('参数错误: recognitionType');
    if (textOf(p.picUrl).trim() === '') return refused('参数错误: picUrl');
    return ok(true);
  });
};
