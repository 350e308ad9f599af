/*
 * Checks the SVG text that contractSvg draws, against contracts taken from or created in a fresh
 * worldStore. The first test gives a seeded contract two VINs and reads the drawn lines back out
 * of the markup; the second walks a new contract through its statuses and looks at the two
 * signature lines. Each case builds its own store, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { carById } from '../store/cars';
import { advanceContract, createContract, servicesOf } from '../store/dealer_services';
import { orderById, withPartiesNow } from '../store/orders';
import { worldStore } from '../store/world';
import { contractSvg } from './contract_page';
import { PENALTY_TEMPLATE } from './contract_repository';

/**
 * Two full VINs of 17 characters that differ in their last two digits, so a cut or merged line
 * cannot match both.
 */
const VINS = ['LSVNV2189N2123456', 'LSVNV2189N2123464'];
// the page's text box, and the widest a capital or digit is drawn, in font sizes
const BOX = (375 - 2 * 20) / 14;
/**
 * At 0.7 a character a VIN takes 11.9 units; with the four-wide label that is 15.9 of about 23.9.
 */
const WIDEST = (ch: string) => (/[A-Z0-9]/.test(ch) ? 0.7 : /[\x20-\x7e]/.test(ch) ? 0.5 : 1);

describe("a batch contract's picture", () => {
  it('draws each VIN whole, on a line of its own that fits the page', () => {
    const store = worldStore();
    const c = servicesOf(store).contracts.find((x) => orderById(store, x.orderId))!;
    const o = orderById(store, c.orderId)!;
    const svg = contractSvg(
      { ...c, body: { ...c.body, carVinNo: VINS.join(',') } },
      withPartiesNow(store, { ...o, quantity: 2 }),
      carById(store, o.carId),
      PENALTY_TEMPLATE,
    );
    const lines = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!);
    for (const vin of VINS) expect(lines.filter((l) => l.includes(vin))).toHaveLength(1);
    expect(lines.find((l) => l.includes(VINS[0]!))).toBe(`车架号：${VINS[0]}`);
    // The first text is the centred title, drawn at its own size of 18, so the body's measure does
    // not apply to it.
    for (const l of lines.slice(1)) {
      const width = [...l].reduce((w, ch) => w + WIDEST(ch), 0);
      expect(width, l).toBeLessThanOrEqual(BOX);
    }
  });
});

describe("a contract's picture", () => {
  it.each([
    ['WaitSellerSigned', ['WaitSellerSigned'], '待签署', '待签署'],
    ['WaitBuyerSigned', ['WaitSellerSigned', 'WaitBuyerSigned'], '已签署', '待签署'],
    ['AllSigned', ['WaitSellerSigned', 'WaitBuyerSigned', 'AllSigned'], '已签署', '已签署'],
  ])('of a contract moved to %s draws each party as it has signed', (_s, steps, seller, buyer) => {
    const store = worldStore();
    const o = orderById(store, servicesOf(store).contracts[0]!.orderId)!;
    const c = createContract(store, o, { totalAmount: 90000 }, o.seller.userId, '卖家');
    // Statuses are taken one after another from a new contract; null means that the move was
    // accepted.
    for (const to of steps) expect(advanceContract(c, to)).toBeNull();
    const svg = contractSvg(c, withPartiesNow(store, o), carById(store, o.carId), PENALTY_TEMPLATE);
    expect(svg).toContain(`甲方签章：${seller}`);
    expect(svg).toContain(`乙方签章：${buyer}`);
  });
});
