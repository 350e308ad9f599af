/*
 * Runs the delisting check against mocked dependencies and looks at what it asked, showed, opened
 * and marked read. The defaults describe a run that succeeds, and tests override the answers they
 * are about. Time has two sources: `now` is fixed and decides the filter date, while fake timers
 * drive the wait before the read mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/model/json_model/response/user_model';
import { CustomRouteJianBian } from '@/helper/custom_route';
import { Result } from '@/model/net/service/result';
import { OFFLINE_CHECK_SETTLED, todayOffLineCarSource, type OfflineDeps } from './offline_notice';

// 1 March 2024 23:30 in Shanghai (UTC+8).
const LATE_EVENING = Date.UTC(2024, 2, 1, 15, 30);

/**
 * By default the dialog answers true, as if "查看详情" had been tapped, and the route can be opened.
 * Overrides are spread last, so they win.
 */
function deps(
  partnerType: string,
  notice: Record<string, unknown>,
  over: Partial<OfflineDeps> = {},
) {
  return {
    getLoginUserInfo: vi.fn(() =>
      Promise.resolve(Result.success(UserModel.fromJson({ partnerType, partnerId: 301 }))),
    ),
    getMessgeByType: vi.fn(() =>
      Promise.resolve(Result.success<Readonly<Record<string, unknown>>>(notice)),
    ),
    read: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
    showDialog: vi.fn(() => Promise.resolve<boolean | undefined>(true)),
    canOpen: vi.fn(() => Promise.resolve(true)),
    push: vi.fn(),
    now: () => LATE_EVENING,
    ...over,
  };
}

const notice = {
  id: 55,
  title: '车源下架通知',
  content: '今日有车源自动下架',
  createdAt: LATE_EVENING,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('todayOffLineCarSource', () => {
  // The rows cover three ways to the mark: a normal return, a rejection, and the early mark set
  // before waiting on the dialog.
  it.each([
    ['with nothing to show', () => deps('Merchant', {})],
    [
      'when the user cannot be read',
      () => deps('Merchant', notice, { getLoginUserInfo: () => Promise.reject(new Error('down')) }),
    ],
    // a dialog queued behind another start-up dialog waits for the user alone
    [
      'while its dialog waits',
      () => deps('Merchant', notice, { showDialog: () => new Promise(() => undefined) }),
    ],
  ])('marks on the timeline that its work is done %s', async (_, make) => {
    // the fake clock stands in for the page's timeline as well
    vi.useRealTimers();
    // The timeline is shared between the rows, so a mark left by an earlier one would spoil the
    // count.
    performance.clearMarks(OFFLINE_CHECK_SETTLED);
    // Not awaited, because the row with the waiting dialog never resolves; the catch takes the
    // rejection of the failed user lookup.
    void todayOffLineCarSource(make()).catch(() => undefined);
    expect(performance.getEntriesByName(OFFLINE_CHECK_SETTLED)).toHaveLength(0);
    // A timeout runs after the queued promise steps, so the check has got as far as it can by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(performance.getEntriesByName(OFFLINE_CHECK_SETTLED)).toHaveLength(1);
  });

  // Neither type is in the set that gets notices, so the check returns right after reading the
  // user.
  it.each(['CustomerUser', 'Customer'])('asks nothing for a %s', async (type) => {
    const d = deps(type, notice);
    await todayOffLineCarSource(d);
    expect(d.getMessgeByType).not.toHaveBeenCalled();
  });

  it('opens the dealer list of the notice day and marks the notice read a second later', async () => {
    const d = deps('Merchant', notice);
    await todayOffLineCarSource(d);
    expect(d.showDialog).toHaveBeenCalledWith('车源下架通知', '今日有车源自动下架', true);
    // a plain page: only the staff's list fades in
    expect(d.push).toHaveBeenCalledWith(
      'my/offlineCarList',
      { partnerId: 301, filterDate: '2024-03-01' },
      undefined,
    );
    expect(d.read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.read).toHaveBeenCalledWith([55]);
  });

  // 9e15 is still a safe integer and passes the notice reader, but a Date holds at most 8.64e15
  // ms, so the day falls back to `now`.
  it.each([
    ['no creation time', null],
    ['a creation time no date can hold', 9e15],
  ])("takes a notice with %s as today's", async (_name, createdAt) => {
    const d = deps('Merchant', { ...notice, createdAt });
    await todayOffLineCarSource(d);
    expect(d.push).toHaveBeenCalledWith(
      'my/offlineCarList',
      { partnerId: 301, filterDate: '2024-03-01' },
      undefined,
    );
  });

  it('offers no "查看详情" while the list has no screen, and opens nothing', async () => {
    // The dialog still answers true here, so it is the missing screen, not the user's choice, that
    // stops the push.
    const d = deps('Merchant', notice, { canOpen: vi.fn(() => Promise.resolve(false)) });
    await todayOffLineCarSource(d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.canOpen).toHaveBeenCalledWith('my/offlineCarList');
    expect(d.showDialog).toHaveBeenCalledWith('车源下架通知', '今日有车源自动下架', false);
    expect(d.push).not.toHaveBeenCalled();
    expect(d.read).not.toHaveBeenCalled();
  });

  it('fades the merchant list in for staff without marking anything read', async () => {
    const d = deps('Agency', notice);
    await todayOffLineCarSource(d);
    // Steps past the read delay, so a mark that had been scheduled would show up below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.push).toHaveBeenCalledWith(
      'my/offlineMerchantList',
      undefined,
      CustomRouteJianBian(null).transition,
    );
    expect(d.read).not.toHaveBeenCalled();
  });

  // An empty map is no notice at all, while a map with just an id is one, its missing texts read
  // as empty strings.
  it.each([
    ['an empty answer', {}, false],
    ['a notice without texts', { id: 1 }, true],
  ])('with %s shows a dialog: %s', async (_n, answer, shown) => {
    const d = deps('Broker', answer, {
      showDialog: vi.fn(() => Promise.resolve<boolean | undefined>(false)),
    });
    await todayOffLineCarSource(d);
    expect(vi.mocked(d.showDialog).mock.calls).toEqual(shown ? [['', '', true]] : []);
    expect(d.push).not.toHaveBeenCalled();
  });

  // The list still opens; without an id no timer is started.
  it('skips the read mark of a notice without an id', async () => {
    const d = deps('Merchant', { title: 't', createdAt: LATE_EVENING });
    await todayOffLineCarSource(d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.push).toHaveBeenCalled();
    expect(d.read).not.toHaveBeenCalled();
  });

  it('toasts a user that cannot be loaded', async () => {
    const d = deps('Merchant', notice, {
      // A failure result leads to the toast, whereas a rejected lookup would leave the check as a
      // rejection.
      getLoginUserInfo: () => Promise.resolve(Result.failure<UserModel>(new Error('x'))),
    });
    await todayOffLineCarSource(d);
    expect(d.toast).toHaveBeenCalledWith('加载失败');
    expect(d.showDialog).not.toHaveBeenCalled();
  });
});
