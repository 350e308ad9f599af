/*
 * Pins down the value rules of the small shared records: equality and lookup of options, map
 * reading and writing of regions, status tabs, and facts derived from a file path. The cases build
 * objects directly or parse literals. Two pieces of module state outlive a case, the platform
 * override and the recorded file sizes, so the first is reset after every case and the second by
 * the case that records it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostPlatformForTests } from '@/platform/settings';
import { FileInfo } from '@/model/file_info';
import { IdName } from './id_name';
import { ListCityModel } from './list_city_model';
import { OrderStatus } from './order_status';

afterEach(() => setHostPlatformForTests(null));

describe('IdName', () => {
  it('compares by value, a missing name counting as empty, 3 differing from "3"', () => {
    expect(new IdName(3, null).equals(new IdName(3, ''))).toBe(true);
    expect(new IdName(3, 'a').equals(new IdName('3', 'a'))).toBe(false);
    expect(new IdName(null, 'a').equals(new IdName(null, 'a'))).toBe(true);
    expect(new IdName(null, 'a').equals(new IdName(0, 'a'))).toBe(false);
    // Both keys come out as "number:3|"; the next pair differs in its type prefix, "number:3|a"
    // against "string:3|a".
    expect(new IdName(3, null).hashKey).toBe(new IdName(3, '').hashKey);
    expect(new IdName(3, 'a').hashKey).not.toBe(new IdName('3', 'a').hashKey);
  });

  it('finds the first option of a label', () => {
    const first = new IdName(1, '经理');
    const list = [new IdName(0, '店员'), first, new IdName(2, '经理')];
    expect(IdName.getIdNameByName(list, '经理')).toBe(first);
    expect(IdName.getIdNameByName(list, '经理 ')).toBeNull();
    expect(IdName.getIdNameByName(null, '经理')).toBeNull();
    expect(IdName.getIdNameByName(list, null)).toBeNull();
  });
});

describe('ListCityModel and OrderStatus', () => {
  it('writes only the present keys and prints that map', () => {
    const city = ListCityModel.fromJson({ name: '杭州市' });
    expect(city.toJson()).toEqual({ name: '杭州市' });
    expect(String(city)).toBe('{"name":"杭州市"}');
    expect(ListCityModel.fromJson({ name: '杭州市', id: 330100 }).id).toBe(330100);
  });

  // The reads are wrapped in functions so that they throw inside the assertion. For the count, the
  // key reader adds ".count", the list parser puts "[1]" in front and then replaces the root with
  // "$.data".
  it.each([
    ['a text id', () => ListCityModel.fromJson({ id: '1' }), '$.id'],
    [
      'a text count',
      () => OrderStatus.listParser([{ name: 'a' }, { count: '2' }]),
      '$.data[1].count',
    ],
    ['a null list', () => OrderStatus.listParser(null), '$.data'],
  ])('fails a read with %s, naming where', (_n, read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('reads the status tabs in order, and [] as no tabs', () => {
    const tabs = OrderStatus.listParser([
      { name: '待支付', value: 'WaitPay', count: 2 },
      { name: '已完成', value: 'Done' },
    ]);
    expect(tabs.map((t) => [t.name, t.value, t.count])).toEqual([
      ['待支付', 'WaitPay', 2],
      ['已完成', 'Done', null],
    ]);
    expect(OrderStatus.listParser([])).toEqual([]);
    expect(OrderStatus.all()).toMatchObject({ name: '全部', value: '', count: null });
  });
});

describe('FileInfo', () => {
  // Neither local path has a recorded size, so both fall back to 0; the network path gives 0
  // without a lookup.
  it.each([
    ['https://img.x.cn/a/photo.JPG?x-image-process=1', 'photo.JPG', true, false, 0, '0.0B'],
    ['/tmp/report.pdf', 'report.pdf', false, false, 0, '0.0B'],
    ['/tmp/missing.png', 'missing.png', true, false, 0, '0.0B'],
  ])('%s', (path, fileName, isImage, isVideo, byteSize, sizeText) => {
    setHostPlatformForTests('android');
    expect(new FileInfo(path)).toMatchObject({
      path,
      fileName,
      isImage,
      isVideo,
      byteSize,
      sizeText,
    });
  });

  it('measures a local file the picker delivered', () => {
    setHostPlatformForTests('android');
    // The size must be recorded before construction, because the constructor looks it up once;
    // 2,097,152 is 2 × 1024 × 1024, hence "2MB".
    FileInfo.recordLocalSize('/tmp/clip.MOV', 2_097_152);
    expect(new FileInfo('/tmp/clip.MOV')).toMatchObject({
      isVideo: true,
      isImage: false,
      sizeText: '2MB',
      byteSize: 2_097_152,
    });
    FileInfo.forgetLocalSize('/tmp/clip.MOV');
  });
});
