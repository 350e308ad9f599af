/*
 * Pins the pure rules behind the contract screens with tables of cases: which side a partner is
 * on, what that side may do at each status, and which colour, picture and heading follow. The
 * functions are called directly with plain objects, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedPicture,
  contractHeading,
  contractPicture,
  signMode,
  statusColor,
  viewerSide,
  type ViewerSide,
} from './contract_detail_logic';

describe('the viewer of a contract', () => {
  const c = { buyerPartnerId: 7, sellerPartnerId: 9 };
  it.each<[number | null, typeof c | Record<string, null>, ViewerSide]>([
    [7, c, 'buyer'],
    [9, c, 'seller'],
    [8, c, 'none'],
    // absent ids never match, not even each other
    [null, { buyerPartnerId: null, sellerPartnerId: null }, 'none'],
    [null, c, 'none'],
  ])('partner %s', (partner, contract, side) => {
    expect(viewerSide(partner, contract)).toBe(side);
  });

  // Each waiting status is paired with both sides, so a signing mode granted to the wrong party
  // fails here. The seller alone gets mode 1, and a viewer on neither side gets 0.
  it.each<[string, ViewerSide, number]>([
    ['WaitBuyerSigned', 'buyer', 2],
    ['WaitBuyerSigned', 'seller', 0],
    ['WaitSellerSigned', 'seller', 2],
    ['WaitSellerSigned', 'buyer', 0],
    ['WaitConfirmed', 'seller', 1],
    ['WaitConfirmed', 'buyer', 0],
    ['AllSigned', 'seller', 0],
    ['AllSigned', 'none', 0],
    ['WaitGenerate', 'seller', 0],
  ])('%s seen by the %s: mode %i', (status, side, mode) => {
    expect(signMode(status, side)).toBe(mode);
  });

  it('colours and pictures by status', () => {
    expect(['AllSigned', 'WaitConfirmed', 'WaitSellerSigned'].map(statusColor)).toEqual([
      '#FF7315',
      '#FF7315',
      '#FF7315',
    ]);
    // A status that is not in the orange set, even an unknown one such as 'x', takes the secondary
    // text colour, which this literal pins.
    expect(['WaitBuyerSigned', 'Invalid', 'WaitGenerate', 'x'].map(statusColor)).toEqual(
      Array(4).fill('#7F7D7D'),
    );
    const pics = { contractImageUrl: 'S', previewImageUrl: 'P' };
    expect(contractPicture({ ...pics, status: 'WaitConfirmed' })).toBe('P');
    expect(contractPicture({ ...pics, status: 'WaitGenerate' })).toBe('P');
    // An unknown status falls back to the preview, as only the listed signed statuses select the
    // contract image.
    expect(contractPicture({ ...pics, status: 'Strange' })).toBe('P');
    expect(contractPicture({ ...pics, status: 'WaitSellerSigned' })).toBe('S');
    // A signed status without an image address gives '' and does not fall back to the preview.
    expect(contractPicture({ status: 'AllSigned' })).toBe('');
  });

  it.each<[string, string | null]>([
    ['https://img.example.com/c/1.png', 'https://img.example.com/c/1.png'],
    ['http://img.example.com/c/1.png', null],
    ['https://evil.example.org/c/1.png', null],
    ['/data/user/0/app/cache/1.png', null],
    ['file:///sdcard/1.png', null],
    ['', null],
    ['http://127.0.0.1:5173/static/contract/1.png', 'http://127.0.0.1:5173/static/contract/1.png'],
  ])('picture %s', (url, allowed) => {
    // Hosts and origin are passed in, so the defaults that read the platform settings and the page
    // location play no part. The last case is plain http and passes only because it matches the
    // given origin.
    expect(allowedPicture(url, new Set(['img.example.com']), 'http://127.0.0.1:5173')).toBe(
      allowed,
    );
  });
});

describe("a contract's heading", () => {
  it.each([
    ['one car', 'LSVNV2189N2123456', '车源编号:C1(vin码:LSVNV2189N2123456)'],
    [
      'a batch of two',
      'LSVNV2189N2123456,LSVNV2189N2123464',
      '车源编号:C1(vin码:LSVNV2189N2123456，LSVNV2189N2123464)',
    ],
    ['no VIN', '', '车源编号:C1(vin码:--)'],
    ['blank entries', ' , ', '车源编号:C1(vin码:--)'],
  ])('names every VIN of %s', (_n, vinNo, heading) => {
    // The entries are split at ',' and joined with the full-width '，'. ' , ' splits into two
    // blanks, which are trimmed and dropped, so it reads '--' just like an empty field.
    expect(contractHeading({ carProductNo: 'C1', vinNo })).toBe(heading);
  });
});
