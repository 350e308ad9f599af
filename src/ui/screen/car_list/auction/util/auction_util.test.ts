/*
 * Checks the price, time-label and record-file helpers of the auction widgets. The first two
 * groups pass literal inputs and compare results; the last drives FileUtil against an in-memory
 * file store. FileUtil holds state between calls, so each of its tests installs a store and then
 * calls resetForTests, and a hook resets it again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFileStoreForTests } from '@/helper/file_helper';
import { memoryFiles } from '@/platform/files/web';
import { AuctionConfig, AuctionUtil } from '@/ui/widget/auction/auction_config';
import { wanToYuan } from '@/ui/widget/auction/auction_money';
import { FileUtil, RECORD_FILE } from '@/ui/widget/auction/file_util';

describe('wanToYuan', () => {
  it('turns every price from 0.01 to 999.99 万 into its exact whole yuan', () => {
    // Wrong texts are collected and compared once, so 99,999 prices need a single assertion and a
    // failure lists each bad price.
    const wrong: string[] = [];
    for (let cents = 1; cents <= 99999; cents++) {
      // The text is built from integers, so the expected value carries no float error: cents 1005
      // gives '10.05' and must come back as 100500.
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      if (wanToYuan(text) !== cents * 100) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });

  // Digits past the fourth decimal are worth less than one yuan and are cut, not rounded: 12.34567
  // 万 is 123456.7 yuan and gives 123456. Null and empty text count as 0, while text that is not a
  // plain decimal gives null.
  it.each([
    ['10.0201', 100201],
    ['12.34567', 123456],
    [null, 0],
    ['', 0],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
  ])('%s gives %s', (text, yuan) => {
    expect(wanToYuan(text)).toBe(yuan);
  });
});

describe('timeStampToString', () => {
  // Month indexes start at 0, so now is noon on 31 March 2024, and the tomorrow case has to cross
  // into April.
  const now = new Date(2024, 2, 31, 12, 0);
  it.each([
    [new Date(2024, 2, 31, 9, 5), '今天09:05'],
    [new Date(2024, 3, 1, 18, 30), '明天18:30'],
    [new Date(2024, 2, 30, 0, 0), '昨天00:00'],
    [new Date(2024, 2, 3, 7, 8), '3月3日 07:08'],
    [new Date(2024, 1, 31 - 2, 9, 5), '2月29日 09:05'],
  ])('%s reads %s', (time, label) => {
    expect(AuctionUtil.timeStampToString(time, now)).toBe(label);
  });

  it('on the 1st of a month calls the last day of the month before yesterday', () => {
    // 29 February 2024 seen from 1 March: comparing day numbers alone would miss that these days
    // are neighbours.
    expect(
      AuctionUtil.timeStampToString(new Date(2024, 1, 29, 8, 0), new Date(2024, 2, 1, 8)),
    ).toBe('昨天08:00');
    expect(AuctionConfig.bidPriceList).toEqual([200, 500, 1000, 2000]);
  });
});

describe('FileUtil', () => {
  afterEach(() => FileUtil.resetForTests());

  it('records agreed channels once per pair and writes the whole record', async () => {
    const files = memoryFiles();
    setFileStoreForTests(files);
    FileUtil.resetForTests();
    expect(await FileUtil.checkAuctionRound(12, 31)).toBe(false);
    await FileUtil.saveActionRound(12, 31);
    // The repeated pair must not put a second 31 into the stored list.
    await FileUtil.saveActionRound(12, 31);
    await FileUtil.saveActionRound(14, 40);
    // The file is read directly below, so pending writes have to finish first.
    await FileUtil.flush();
    expect(await FileUtil.checkAuctionRound(12, 31)).toBe(true);
    // agreed under one first channel only
    expect(await FileUtil.checkAuctionRound(14, 31)).toBe(false);
    expect(JSON.parse((await files.read(RECORD_FILE)) ?? '')).toEqual({ '12': [31], '14': [40] });
  });

  it.each(['[1,2]', '{broken', '"text"'])(
    'treats the file %s as empty and overwrites it',
    async (bad) => {
      const files = memoryFiles();
      await files.write(RECORD_FILE, bad);
      setFileStoreForTests(files);
      // The bad content is in place before the reset, so the check below starts from that file.
      FileUtil.resetForTests();
      expect(await FileUtil.checkAuctionRound(12, 31)).toBe(false);
      await FileUtil.saveActionRound(12, 31);
      await FileUtil.flush();
      expect(JSON.parse((await files.read(RECORD_FILE)) ?? '')).toEqual({ '12': [31] });
    },
  );
});
