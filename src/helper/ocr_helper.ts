/**
 * Text from photos through the backend's recognisers. Local photos are shrunk when over
 * the cap and sent inline; every recognised VIN is validated by the backend before it is
 * handed back. Backend failures toast and give null.
 */

import { getToastMsg } from '@/model/net/service/api_service_error';
import { imageTools } from '@/platform/image';
import { helperPorts, type Json } from './ports';

const VIN_CAP = 819200;
const CARD_CAP = 1024000;

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

/** The photo as the data URL the recognisers take; compressed once when over `cap`. */
export async function photoDataUrl(path: string, cap: number): Promise<string> {
  const tools = imageTools();
  let bytes = await tools.readBytes(path);
  if (bytes.length > cap) {
    bytes = await tools.compressJpeg(bytes, { quality: 80, minWidth: 1920, minHeight: 1080 });
  }
  return `data:image/jpg;base64,${base64(bytes)}`;
}

export const OcrHelper = {
  async vinOcr(path: string): Promise<Json | null> {
    if (path === '') return null;
    const r = await helperPorts.vinOcr(await photoDataUrl(path, VIN_CAP));
    if (!r.success) {
      helperPorts.toast(getToastMsg(r.error, '获取车架号失败！'));
      return null;
    }
    const vin = r.data ?? '';
    const valid = await helperPorts.validateVinNo(vin);
    if (!valid.success) {
      helperPorts.toast(getToastMsg(valid.error, '请求失败！'));
      return null;
    }
    if (valid.data === true) return { vin };
    helperPorts.toast('车架号错误！');
    return null;
  },

  /** A wrongly read VIN still comes back, for the user to correct. */
  async drivingPermitOcr(url: string): Promise<Json | null> {
    if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
    const r = await helperPorts.vehicleLicenseOcr(url);
    if (!r.success) {
      helperPorts.toast(getToastMsg(r.error, '获取车架号失败！'));
      return null;
    }
    const fields = r.data ?? {};
    const vin = typeof fields.vin === 'string' ? fields.vin : '';
    const valid = await helperPorts.validateVinNo(vin);
    if (!valid.success) {
      helperPorts.toast(getToastMsg(valid.error, '请求失败！'));
      return { vin };
    }
    if (valid.data === true) return fields;
    helperPorts.toast('车架号错误！');
    return { vin };
  },

  idCardOcr(path: string): Promise<Json | null> {
    return cardOcr(path, (d) => helperPorts.idCardOcr(d));
  },

  businessLicense(path: string): Promise<Json | null> {
    return cardOcr(path, (d) => helperPorts.businessLicenseOcr(d));
  },
};

async function cardOcr(
  path: string,
  send: (dataUrl: string) => ReturnType<typeof helperPorts.idCardOcr>,
): Promise<Json | null> {
  const r = await send(await photoDataUrl(path, CARD_CAP));
  if (!r.success) {
    helperPorts.toast(getToastMsg(r.error, 'ocr失败！'));
    return null;
  }
  return r.data ?? null;
}
