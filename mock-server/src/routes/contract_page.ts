import Big from 'big.js';
import { modelFullName, type Car } from '../store/cars';
import type { Contract } from '../store/dealer_services';
import type { TradeOrderNow } from '../store/orders';

const WIDTH = 375;
const MARGIN = 20;
const FONT = 14;
const LINE = 24;
// a CJK glyph is about as wide as the font is high; capitals and digits up to 0.7 of it (a
// VIN's), other Latin about half
const CHARS_PER_LINE = Math.floor((WIDTH - 2 * MARGIN) / FONT);

const glyphWidth = (ch: string): number =>
  /[A-Z0-9]/.test(ch) ? 0.7 : /[\x20-\x7e]/.test(ch) ? 0.5 : 1;

const escapeXml = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Breaks a text into lines that fit the page, counting narrow characters as half. */
export function wrapLine(text: string, width = CHARS_PER_LINE): string[] {
  const out: string[] = [];
  let line = '';
  let used = 0;
  for (const ch of text) {
    const w = glyphWidth(ch);
    if (used + w > width && line !== '') {
      out.push(line);
      line = '';
      used = 0;
    }
    line += ch;
    used += w;
  }
  if (line !== '' || out.length === 0) out.push(line);
  return out;
}

/** "车架号：" and the VINs of a contract ("A,B" for a batch), one to a line. */
export function vinLines(vins: string): string[] {
  const list = vins
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  if (list.length === 0) return ['车架号：____'];
  return list.map((v, i) => `${i === 0 ? '车架号：' : '\u3000\u3000\u3000\u3000'}${v}`);
}

const yuan = (v: unknown): string => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? new Big(n).toFixed(2) : '____';
};

const text = (v: unknown, fallback = '____'): string =>
  typeof v === 'string' && v.trim() !== ''
    ? v.trim()
    : typeof v === 'number'
      ? String(v)
      : fallback;

/**
 * A contract's pages as the backend renders them, drawn as an SVG picture the app shows as it
 * shows the rendered JPEG: the parties, the car, the amount and the clauses, readable before
 * anyone signs, with each party's signature line.
 */
export function contractSvg(
  c: Contract,
  o: TradeOrderNow,
  car: Car | undefined,
  penaltyTemplate: string,
): string {
  const b = c.body;
  const penalty = penaltyTemplate
    .replace('{PENALTY_AGREEMENT}', text(b.penaltyAgreement, '20'))
    .replace('{BUYER_PENALTY_RATE}', text(b.buyerPenaltyRateDaily, '0.05'))
    .replace('{BUYER_PENALTY_DURATION}', text(b.buyerPenaltyMaxDay, '30'))
    .replace('{SELLER_PENALTY_RATE}', text(b.sellerPenaltyRateDaily, '0.05'))
    .replace('{SELLER_PENALTY_DURATION}', text(b.sellerPenaltyMaxDay, '30'));
  const paragraphs: Array<{ t: string; head?: boolean }> = [
    { t: `合同编号：${c.contractNo}` },
    { t: `卖方（甲方）：${o.seller.partnerName}` },
    { t: `买方（乙方）：${o.buyer.partnerName}` },
    { t: '一、车辆信息', head: true },
    { t: `车型：${text(b.carModelName, car ? modelFullName(car) : '____')}` },
    // a batch contract's VINs one to a line, each whole
    ...vinLines(text(b.carVinNo, car?.vinNo ?? '____')).map((t) => ({ t })),
    { t: `数量：${o.quantity}台` },
    { t: '二、成交价格', head: true },
    { t: `车辆成交总价为人民币${yuan(b.totalAmount)}元。` },
    { t: '三、交付', head: true },
    { t: `最迟交付日期：${text(b.lastDeliveryDate)}；车钥匙${text(b.keyQuantity, '2')}把。` },
    { t: '四、违约责任', head: true },
    { t: penalty },
    { t: '五、补充条款', head: true },
    { t: text(b.additionalProvisions, '无') },
    { t: `甲方签章：${c.sellerSigned ? '已签署' : '待签署'}` },
    { t: `乙方签章：${c.buyerSigned ? '已签署' : '待签署'}` },
  ];
  const rows: string[] = [];
  let y = 56;
  for (const p of paragraphs) {
    if (p.head) y += 8;
    for (const line of wrapLine(p.t)) {
      const weight = p.head ? ' font-weight="bold"' : '';
      rows.push(`<text x="${MARGIN}" y="${y}"${weight}>${escapeXml(line)}</text>`);
      y += LINE;
    }
  }
  const height = y + MARGIN;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">`,
    `<rect width="100%" height="100%" fill="#ffffff"/>`,
    `<g font-family="sans-serif" font-size="${FONT}" fill="#333333">`,
    `<text x="${WIDTH / 2}" y="32" text-anchor="middle" font-size="18" font-weight="bold">二手车买卖合同</text>`,
    ...rows,
    '</g></svg>',
  ].join('');
}
