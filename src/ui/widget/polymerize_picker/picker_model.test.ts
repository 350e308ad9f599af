/*
 * Pins down the behaviour the media pages rely on in the slot-map controller and the picked-media
 * record. The controller cases check the order of slots and when listeners run, and the record
 * cases check identity and the strict reading of an album item's text form. Every case builds its
 * own objects, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { PickerModel, PolyPickerController, type SlotMap } from './picker_model';

/**
 * Gives each call its own path and identity, so an equality check can tell one record from
 * another.
 */
const item = (key: string) => new PickerModel({ filePath: `local://x/${key}.jpg` });

describe('PolyPickerController', () => {
  it('replace overwrites a held key in place and appends a new one, without notifying', () => {
    const a = item('a');
    const b = item('b');
    const c = item('c');
    const ctrl = new PolyPickerController(
      new Map<string, PickerModel | null>([
        ['左前45°', a],
        ['图片1', b],
      ]),
    );
    const heard = vi.fn();
    ctrl.addListener(heard);
    ctrl.replace(
      new Map([
        ['左前45°', c],
        ['图片2', a],
      ]),
    );
    // Spread into arrays so that slot order is compared along with the contents.
    expect([...ctrl.slots.entries()]).toEqual([
      ['左前45°', c],
      ['图片1', b],
      ['图片2', a],
    ]);
    // Here the map is swapped whole, not merged, so the two keys missing from it disappear.
    ctrl.updateData(new Map([['图片1', b]]));
    expect([...ctrl.slots.keys()]).toEqual(['图片1']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('clear empties the map before each listener runs once', () => {
    const ctrl = new PolyPickerController(new Map([['铭牌', item('n')]]) as SlotMap);
    // Each listener records the size it sees: a 1 would mean it ran before the emptying, a third
    // entry that one ran twice.
    const seen: number[] = [];
    ctrl.addListener(() => seen.push(ctrl.slots.size));
    ctrl.addListener(() => seen.push(ctrl.slots.size));
    ctrl.clear();
    expect(seen).toEqual([0, 0]);
  });
});

describe('PickerModel', () => {
  it('copy keeps the identity and fields; new records get a fresh one', () => {
    const a = new PickerModel({ filePath: 'p', picUrl: 'https://x/y.jpg' });
    const c = a.copy();
    expect(c).not.toBe(a);
    expect(c.key).toBe(a.key);
    expect(c.picUrl).toBe(a.picUrl);
    expect(new PickerModel().key).not.toBe(a.key);
  });

  it('the album item text form round-trips with defaults and refuses wrong types', () => {
    const m = new PickerModel({
      filePath: 'p',
      assetEntity: { id: 'a1', typeInt: 1, width: 40, height: 30, duration: 9, favorite: true },
    });
    // Duration and favourite are not written out, so 9 and true come back below as 0 and false.
    const text = m.assetEntityToJson();
    expect(text).toEqual({ id: 'a1', typeInt: 1, width: 40, height: 30 });
    expect(PickerModel.fromJson(text)).toEqual({
      id: 'a1',
      typeInt: 1,
      width: 40,
      height: 30,
      duration: 0,
      favorite: false,
    });
    expect(new PickerModel({ filePath: 'p' }).assetEntityToJson()).toBeUndefined();
    expect(PickerModel.fromJson(undefined)).toBeUndefined();
    expect(() => PickerModel.fromJson({ id: 'a', typeInt: '1', width: 1, height: 1 })).toThrow(
      /typeInt/,
    );
    // A latitude never reaches the result, yet a wrong type in it still rejects the whole map.
    expect(() =>
      PickerModel.fromJson({ id: 'a', typeInt: 1, width: 1, height: 1, lat: 'n' }),
    ).toThrow(/lat/);
  });
});
