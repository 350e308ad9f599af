/*
 * Runs the slot-map functions on small hand-built maps and compares the slots they leave. Most
 * checks turn a map into an ordered list of key=name text, so a wrong order fails as well as a
 * wrong file. Where actions follow one another, each returned map is fed into the next call,
 * because the input map keeps its old slots.
 */
import { describe, expect, it } from 'vitest';
import { PickerModel, type SlotMap } from './picker_model';
import {
  deleteRenumber,
  distributeOnPage,
  pageSlots,
  putAsset,
  swap,
  writeBack,
  writeUrls,
} from './slot_map';

const m = (name: string) => new PickerModel({ filePath: `local://id/${name}.jpg` });
const keys = (map: SlotMap) => [...map.keys()];
const names = (map: SlotMap) =>
  [...map.entries()].map(([k, v]) => `${k}=${v?.filePath?.slice(11, -4) ?? '-'}`);
const picked = (...n: string[]) => ({
  paths: n.map((x) => `local://id/${x}.jpg`),
  items: n.map(() => undefined),
});

describe('media picker page distribution', () => {
  it('photos fill the cover, then numbered keys after the ones held', () => {
    let page: SlotMap = new Map([['左前45°', null]]);
    page = distributeOnPage(page, '左前45°', picked('a', 'b', 'c')).map;
    expect(names(page)).toEqual(['左前45°=a', '图片1=b', '图片2=c']);
    // Three photo keys are held now, so numbering goes on from the count: d gets 图片3 and e gets
    // 图片4.
    page = distributeOnPage(page, '图片3', picked('d', 'e')).map;
    expect(keys(page)).toEqual(['左前45°', '图片1', '图片2', '图片3', '图片4']);
  });

  it.each([
    ['行驶证正页', ['行驶证正页=b']],
    ['铭牌', ['铭牌=b']],
    ['登记证1', ['登记证1=a', '登记证2=b']],
  ])('documents picked on %s', (tile, expected) => {
    // A single-slot document takes both files in turn and keeps the last, b, while stored still
    // lists both paths.
    const r = distributeOnPage(new Map(), tile, picked('a', 'b'));
    expect(names(r.map)).toEqual(expected);
    expect(r.stored).toHaveLength(2);
  });

  it('registration pages picked together continue after the held ones and never overwrite', () => {
    const page: SlotMap = new Map([['登记证1', m('x')]]);
    expect(names(distributeOnPage(page, '登记证2', picked('a', 'b', 'c')).map)).toEqual([
      '登记证1=x',
      '登记证2=a',
      '登记证3=b',
      '登记证4=c',
    ]);
  });
});

describe('car media block numbering', () => {
  it('follows the source', () => {
    // Neither of these keys counts as a photo, so the count starts at 0 and the first album file
    // becomes the cover.
    let map: SlotMap = new Map([
      ['添加视频', null],
      ['证件照片', null],
    ]);
    map = putAsset(map, '相册', picked('a', 'b')).map;
    map = putAsset(map, '从相机获取', picked('c')).map;
    map = putAsset(map, '登记证照片', picked('r1', 'r2', 'r3')).map;
    map = putAsset(map, '行驶证照片', picked('l1')).map;
    map = putAsset(map, '行驶证照片', picked('l2')).map;
    // Two license keys are held by now, and any count above 0 picks the second page, so l3
    // replaces l2 in its place.
    map = putAsset(map, '行驶证照片', picked('l3')).map;
    map = putAsset(map, '车辆铭牌照片', picked('n1')).map;
    map = putAsset(map, '车辆铭牌照片', picked('n2')).map;
    expect(names(map)).toEqual([
      '添加视频=-',
      '证件照片=-',
      '左前45°=a',
      '图片1=b',
      '图片2=c',
      '登记证1=r1',
      '登记证2=r2',
      '登记证3=r3',
      '行驶证正页=l1',
      '行驶证次页=l3',
      '铭牌=n2',
    ]);
  });
});

describe('swap, delete and write-back', () => {
  it('a swap keeps both identities: the dragged item moves, the other side is a copy', () => {
    const a = m('a');
    const b = m('b');
    const out = swap(
      new Map([
        ['左前45°', a],
        ['图片1', b],
      ]),
      '图片1',
      '左前45°',
    );
    expect(out.get('左前45°')).toBe(b);
    // The replaced side must be a different object from a that still carries a's key.
    expect(out.get('图片1')).not.toBe(a);
    expect(out.get('图片1')?.key).toBe(a.key);
  });

  it('deleting renumbers the rest and keeps required slots', () => {
    const page: SlotMap = new Map([
      ['左前45°', m('A')],
      ['图片1', m('B')],
      ['图片2', m('C')],
      ['图片3', m('D')],
    ]);
    // The values left, A, B and D, are dealt out again: A to the required key, B and D to 图片1 and
    // 图片2.
    expect(names(deleteRenumber(page, '图片2', ['左前45°'], '图片'))).toEqual([
      '左前45°=A',
      '图片1=B',
      '图片2=D',
    ]);
    // A required key is emptied, not removed, so its null still takes the first place and the
    // photos keep their numbers.
    expect(names(deleteRenumber(page, '左前45°', ['左前45°'], '图片'))).toEqual([
      '左前45°=-',
      '图片1=B',
      '图片2=C',
      '图片3=D',
    ]);
    const certs: SlotMap = new Map([
      ['登记证1', m('x')],
      ['登记证2', m('y')],
    ]);
    expect(names(deleteRenumber(certs, '登记证1', [], '登记证'))).toEqual(['登记证1=y']);
  });

  it('a page writes back after the other groups and reads only its own', () => {
    const all: SlotMap = new Map([
      ['左前45°', m('a')],
      ['添加视频', m('v')],
      ['铭牌', null],
    ]);
    expect(keys(pageSlots(all, ['添加视频'], ['添加视频']))).toEqual(['添加视频']);
    const page = new Map([['添加视频', m('w')]]);
    expect(names(writeBack(all, page, ['添加视频']))).toEqual([
      '左前45°=a',
      '铭牌=-',
      '添加视频=w',
    ]);
  });

  it('finished uploads write their address, failures the empty text, others nothing', () => {
    const a = m('a');
    const b = m('b');
    const c = m('c');
    // The returned map can be ignored: the copied map shares its items with the input, so the
    // addresses show on a, b and c themselves.
    writeUrls(
      new Map([
        ['1', a],
        ['2', b],
        ['3', c],
      ]),
      (p) =>
        p === a.filePath
          ? { finished: true, url: 'https://o/a.jpg' }
          : p === b.filePath
            ? { finished: true }
            : { finished: false },
    );
    expect([a.picUrl, b.picUrl, c.picUrl]).toEqual(['https://o/a.jpg', '', undefined]);
  });
});
