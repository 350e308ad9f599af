/*
 * Runs the photo recognisers against fake image tools and fake backend ports. A made-up path such
 * as "kb:600" tells the fake reader how many bytes to return, the recogniser ports record the data
 * URL they receive in `sent`, and messages for the user land in `toasts`. The default ports all
 * succeed; a test binds only the port it wants to change, and the others stay bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { setImageTools } from '@/platform/image';
import { OcrHelper } from './ocr_helper';
import { bindHelperPorts, resetHelperPortsForTests, type Json } from './ports';

let toasts: string[];
/**
 * Returns three fixed bytes whatever it is given, so a compressed photo is recognisable by its
 * base64 text, "AQID".
 */
const compress = vi.fn(
  async (_b: Uint8Array, _o: { quality: number; minWidth: number; minHeight: number }) =>
    new Uint8Array([1, 2, 3]),
);
let sent: string[];

/**
 * Only the length matters to the size check; the content is filler.
 */
const photo = (size: number) => new Uint8Array(size).fill(65);

beforeEach(() => {
  toasts = [];
  sent = [];
  compress.mockClear();
  setImageTools({
    // "kb:600" becomes 600 × 1024 = 614400 bytes.
    readBytes: async (p) => photo(Number(p.replace('kb:', '')) * 1024),
    compressJpeg: compress,
  });
  bindHelperPorts({
    toast: (t) => toasts.push(t),
    vinOcr: async (d) => {
      sent.push(d);
      return Result.success('1M8GDM9AXKP042788');
    },
    idCardOcr: async (d) => {
      sent.push(d);
      return Result.success<Json | null>({ name: '张三' });
    },
    validateVinNo: async () => Result.success(true),
  });
});
afterEach(() => {
  resetHelperPortsForTests();
});

/**
 * Builds a failed result that fits any port, since its payload type is `never`. A text passed in
 * is toasted in place of the helper's own fallback.
 */
const failure = (m = '') =>
  Result.failure<never>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: m }));

describe('photo preparation', () => {
  // The sizes lie on both sides of the two caps. For a nameplate, 614400 bytes is under 819200 and
  // 921600 is over it. For a card, the same 921600 is under 1024000 and 1126400 is over it.
  it.each([
    ['a 600 KB nameplate', () => OcrHelper.vinOcr('kb:600'), false],
    ['a 900 KB nameplate', () => OcrHelper.vinOcr('kb:900'), true],
    ['a 900 KB identity card', () => OcrHelper.idCardOcr('kb:900'), false],
    ['a 1100 KB identity card', () => OcrHelper.idCardOcr('kb:1100'), true],
  ])('%s is compressed: %s', async (_n, run, compressed) => {
    await run();
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    if (compressed) {
      expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), {
        quality: 80,
        minWidth: 1920,
        minHeight: 1080,
      });
      // Proves that the compressed bytes are sent, not the ones first read.
      expect(sent).toEqual(['data:image/jpg;base64,AQID']);
    }
    expect(sent[0]).toMatch(/^data:image\/jpg;base64,/);
  });
});

describe('vinOcr', () => {
  it('answers the validated VIN', async () => {
    expect(await OcrHelper.vinOcr('kb:1')).toEqual({ vin: '1M8GDM9AXKP042788' });
    expect(await OcrHelper.vinOcr('')).toBeNull();
  });

  // Each row stops vinOcr at a different step, and each must give exactly one toast.
  it.each([
    ['recognition fails', { vinOcr: async () => failure() }, '获取车架号失败！'],
    ['validation fails', { validateVinNo: async () => failure('服务繁忙') }, '服务繁忙'],
    ['validation says no', { validateVinNo: async () => Result.success(false) }, '车架号错误！'],
  ])('gives null with a toast when %s', async (_n, ports, toast) => {
    bindHelperPorts(ports);
    expect(await OcrHelper.vinOcr('kb:1')).toBeNull();
    expect(toasts).toEqual([toast]);
  });
});

describe('drivingPermitOcr', () => {
  beforeEach(() => {
    bindHelperPorts({
      vehicleLicenseOcr: async () => Result.success<Json | null>({ vin: 'LVIN', owner: '李四' }),
    });
  });

  it('ignores a local path without a request', async () => {
    // Only http and https addresses are accepted, so a local path returns before the port is
    // reached.
    const ocr = vi.fn();
    bindHelperPorts({ vehicleLicenseOcr: ocr });
    expect(await OcrHelper.drivingPermitOcr('/data/photo.jpg')).toBeNull();
    expect(ocr).not.toHaveBeenCalled();
  });

  // Unlike vinOcr, a refused or unchecked VIN still comes back for correction, but the other
  // fields, here `owner`, are handed over only when validation says yes.
  it.each([
    ['a valid VIN', Result.success<boolean | null>(true), { vin: 'LVIN', owner: '李四' }, []],
    ['a VIN refused', Result.success<boolean | null>(false), { vin: 'LVIN' }, ['车架号错误！']],
    ['a failed validation', failure(), { vin: 'LVIN' }, ['请求失败！']],
  ])('hands back %s', async (_n, validation, out, toastTexts) => {
    bindHelperPorts({ validateVinNo: async () => validation });
    expect(await OcrHelper.drivingPermitOcr('https://img/x.jpg')).toEqual(out);
    expect(toasts).toEqual(toastTexts);
  });
});

describe('card recognition', () => {
  it('answers the map, or null with the toast ocr失败！', async () => {
    expect(await OcrHelper.idCardOcr('kb:1')).toEqual({ name: '张三' });
    // Replaces only the business licence port; its failure carries no message, so the card
    // fallback text is toasted.
    bindHelperPorts({ businessLicenseOcr: async () => failure() });
    expect(await OcrHelper.businessLicense('kb:1')).toBeNull();
    expect(toasts).toEqual(['ocr失败！']);
  });
});
