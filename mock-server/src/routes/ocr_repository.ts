import { UNKNOWN_VINS } from '../store/publish_rules';
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok, type Envelope } from '../protocol';
import { ossOf } from '../oss';
import { carsArea } from '../store/cars';
import { idCheckChar } from './bank_opening_checks';
import { withCheckDigit } from '../store/vin_check';
import { paramsOf, refused, routes, textOf, type Params } from './route_params';
import { body, text, withBody, type Schema } from './body_schema';

const PREFIX = 'data:image/jpg;base64,';

const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
export const VIN_RULE = /^[A-HJ-NPR-Z0-9]{17}$/;

/** The photo's bytes; null when the text is not the inline JPEG the app sends. */
function imageOf(p: Params): Buffer | null {
  const data = textOf(p.data);
  if (!data.startsWith(PREFIX)) return null;
  const bytes = Buffer.from(data.slice(PREFIX.length), 'base64');
  return bytes.length > 0 ? bytes : null;
}

/**
 * The "recognised" VIN: a VIN written into the picture as text (test photos carry one),
 * otherwise one derived from the picture, so that one photo always reads the same. A plate
 * carries a real VIN: the derived one has its check digit right.
 */
export function vinOfImage(bytes: Buffer): string {
  const written = /[A-HJ-NPR-Z0-9]{17}/.exec(bytes.toString('latin1'));
  if (written) return written[0];
  const h = createHash('sha256').update(bytes).digest();
  return withCheckDigit(
    Array.from({ length: 17 }, (_, i) => VIN_CHARS[h[i]! % VIN_CHARS.length]).join(''),
  );
}

/** The number with its Luhn check digit appended, as every bank card carries one. */
function withLuhnDigit(number: string): string {
  let total = 0;
  for (let i = number.length - 1, k = 0; i >= 0; i -= 1, k += 1) {
    let n = Number(number[i]);
    if (k % 2 === 0) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    total += n;
  }
  return `${number}${(10 - (total % 10)) % 10}`;
}

function digits(bytes: Buffer, n: number): string {
  const h = createHash('md5').update(bytes).digest('hex');
  return Array.from({ length: n }, (_, i) => String(parseInt(h[i % h.length]!, 16) % 10)).join('');
}

/** A photo as a data address, within what a request may carry; none takes a "data2". */
const PHOTO = text({ min: 1, max: 40 * 1024 * 1024 });
const PICTURE = body({ data: PHOTO });
const PICTURE_AND_SECOND = body({ data: PHOTO }, { data2: text({ max: 40 * 1024 * 1024 }) });

export const ocrRepositoryRoutes: RouteModule = (app, { store }) => {
  const open = (
    path: string,
    handler: (p: Params, req: FastifyRequest) => Envelope<unknown>,
    schema: Schema = PICTURE,
  ) => {
    app.post(`/open-api${path}`, withBody(schema), async (req) => handler(paramsOf(req), req));
  };
  const noImage = () => refused('图片识别失败，请重新拍摄');

  // Test hook: the next camera photo "shows" this VIN (a live camera frame carries no text).
  const nextVin: { vin: string | null } = { vin: null };
  app.post('/__mock/vin-ocr-next', async (req: FastifyRequest<{ Body: unknown }>) => {
    const b = (req.body ?? {}) as { vin?: unknown };
    nextVin.vin = typeof b.vin === 'string' ? b.vin : null;
    return { ok: true };
  });
  open(
    '/common/vinOcr',
    (p) => {
      const img = imageOf(p);
      if (!img || textOf(p.data2) !== '') return noImage();
      if (nextVin.vin !== null) {
        const vin = nextVin.vin;
        nextVin.vin = null;
        return ok(vin);
      }
      return ok(vinOfImage(img));
    },
    PICTURE_AND_SECOND,
  );
  open(
    '/common/bankCardOcr',
    (p) => {
      const img = imageOf(p);
      if (!img || textOf(p.data2) !== '') return noImage();
      return ok({ bankCardNo: withLuhnDigit(`6222${digits(img, 14)}`) });
    },
    PICTURE_AND_SECOND,
  );
  open('/common/personalIdCardOcr', (p) => {
    const img = imageOf(p);
    if (!img) return noImage();
    const first17 = `51010719850612${digits(img, 3)}`;
    return ok({ name: '王建国', idNo: `${first17}${idCheckChar(first17)}` });
  });
  open('/common/businessLicenseOcr', (p) => {
    const img = imageOf(p);
    if (!img) return noImage();
    return ok({
      name: '成都鑫源二手车销售有限公司',
      certNo: `91510107MA6C${digits(img, 5)}K`,
      validTerm: '2018年03月01日至2038年02月28日',
      scope: '二手车经销；汽车零配件销售',
      capital: '5000000',
      address: '四川省成都市武侯区汽车城大道88号',
    });
  });

  const r = routes(app);
  r.get('/product/ocrVehicleLicense', (p) => {
    const url = textOf(p.imageUrl);
    if (!/^(https?:\/\/|\/__oss\/)/.test(url)) return refused('请先上传行驶证照片');
    const h = createHash('sha256').update(url).digest();
    // a licence photo with a VIN written into it reads as that VIN, right or wrong (test
    // photos carry one); any other photo reads as a VIN of its address, check digit put right
    const key = /\/__oss\/[^/]+\/(.+)$/.exec(url)?.[1];
    const stored = key ? ossOf(store).objects.get(decodeURIComponent(key)) : undefined;
    const written = stored ? /[A-HJ-NPR-Z0-9]{17}/.exec(stored.bytes.toString('latin1')) : null;
    const read = Array.from({ length: 17 }, (_, i) => VIN_CHARS[h[i]! % VIN_CHARS.length]).join('');
    return ok({
      vin: written ? written[0] : withCheckDigit(read),
      registerDate: Date.UTC(2019, h[20]! % 12, (h[21]! % 27) + 1) - 8 * 3600_000,
    });
  });
  r.get('/product/vinAnalysis', (p) => {
    const vin = textOf(p.vin).toUpperCase();
    if (!VIN_RULE.test(vin)) return refused('车架号错误');
    const data = store.get(carsArea);
    const car = data.cars.find((c) => c.vinNo === vin);
    if (UNKNOWN_VINS.has(vin)) return ok({ vinAnalysisModelVOList: [] });
    const pick = car
      ? [{ brand: car.brand, series: car.series, model: car.model }]
      : data.brands.slice(0, 1).flatMap((brand) => {
          const series = brand.series[0]!;
          return series.models.slice(0, 2).map((model) => ({ brand, series, model }));
        });
    return ok({
      vinAnalysisModelVOList: pick.map(({ brand, series, model }) => ({
        carBrandId: brand.id,
        carSeriesId: series.id,
        carModelId: model.id,
        carModelName: model.name,
      })),
    });
  });
};
