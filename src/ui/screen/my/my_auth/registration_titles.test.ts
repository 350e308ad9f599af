/*
 * Sends picture maps, keyed by slot title, through the whole round trip: merchantBody or
 * brokerBody builds the request, the mock server's sentAttachments turns it into a titled list,
 * and attachmentGroups must sort that list back into the same maps. Each picture has its own link,
 * so one that lands in the wrong slot shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { IdSeq } from '../../../../../mock-server/src/store/seed_kit';
import { sentAttachments } from '../../../../../mock-server/src/store/merchants';
import {
  attachmentGroups,
  brokerBody,
  EMBLEM,
  LICENCE,
  merchantBody,
  PORTRAIT,
  SHOP_FRONT,
} from './my_auth_logic';

/**
 * Asks for the same five groups for both kinds and turns the inner maps into plain objects, so a
 * group without pictures must appear as {}.
 */
const grouped = (list: ReturnType<typeof sentAttachments>, m: 'merchant' | 'broker') =>
  Object.fromEntries(
    Object.entries(
      attachmentGroups(list, m, [
        'copAttachment',
        'agentAttachment',
        'brokerAttachment',
        'logoImages',
        'otherImages',
      ]),
    ).map(([g, map]) => [g, Object.fromEntries(map)]),
  );

describe('the pictures a registration sends come back in the slots they were sent from', () => {
  it('a merchant: the licence, the shop front, both sides of the agent and the further pictures', () => {
    const body = merchantBody(new Map(), {
      copAttachment: new Map([
        [SHOP_FRONT, 'https://o/s'],
        [LICENCE, 'https://o/l'],
      ]),
      agentAttachment: new Map([
        [PORTRAIT, 'https://o/f'],
        [EMBLEM, 'https://o/b'],
      ]),
      otherImages: new Map([['图片1', 'https://o/1']]),
    });
    const list = sentAttachments(new IdSeq(1), body);
    // The shop front went in before the licence but comes out after it, so the order is the
    // server's; 图片1 travels as 其他 and regains its numbered name on grouping.
    expect(list.map((a) => a.title)).toEqual([
      '经办人身份证正面',
      '经办人身份证反面',
      '营业执照',
      '门头照',
      '其他',
    ]);
    expect(grouped(list, 'merchant')).toEqual({
      copAttachment: { [SHOP_FRONT]: 'https://o/s', [LICENCE]: 'https://o/l' },
      agentAttachment: { [PORTRAIT]: 'https://o/f', [EMBLEM]: 'https://o/b' },
      brokerAttachment: {},
      logoImages: {},
      otherImages: { 图片1: 'https://o/1' },
    });
  });

  it('a broker: both sides and the shop front; empty legal sides are no picture', () => {
    const body = brokerBody(new Map(), {
      brokerAttachment: new Map([
        [PORTRAIT, 'https://o/f'],
        [EMBLEM, 'https://o/b'],
      ]),
      logoImages: new Map([['图片1', 'https://o/h']]),
      otherImages: null,
    });
    // The legal side is set after the body is built; no group may gain an entry from it.
    const list = sentAttachments(new IdSeq(1), { ...body, legalPersonIdCardFrontImage: '' });
    expect(grouped(list, 'broker')).toEqual({
      copAttachment: {},
      agentAttachment: {},
      brokerAttachment: { [PORTRAIT]: 'https://o/f', [EMBLEM]: 'https://o/b' },
      logoImages: { 图片1: 'https://o/h' },
      otherImages: {},
    });
  });
});
