/*
 * Drives the city page through a mounted dialog host and checks the answer it closes with for each
 * way of choosing. The openPage helper stubs the city lookup and the phone's position, shows the
 * page and waits for the bundled cities, so a test begins with a filled list. The one-second delay
 * before locating runs in real time, so the location test waits it out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import { CommonRepository } from '@/repository/common_repository';
import { flush, mountDialogHost, opened } from '@/test/dialog_host';
import { TAG_HEIGHT } from '@/ui/widget/wwListView/index_bar';
import { CityPickerWiget } from './city_picker_wiget';
import { LocationCity } from './location_city';

/**
 * Lets real time pass inside act, so state updates from timers that fire meanwhile are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Passing null makes the lookup fail, which leaves the page with an empty place. The latitude is a
 * text and the longitude a number, so both forms go through coordinate().
 */
async function openPage(place: Record<string, unknown> | null) {
  vi.spyOn(CommonRepository, 'getCity').mockResolvedValue(
    place ? Result.success(place) : Result.failure(new Error('x')),
  );
  const page = new CityPickerWiget(true);
  page.locator = () => Promise.resolve({ latitude: '30.66', longitude: 104.06 });
  const d = opened(() => page.show());
  // The table loads asynchronously from the constructor on, so rows may still be empty when show()
  // returns; more than 300 rows means the real list has arrived.
  await vi.waitFor(() => expect(page.data.value.rows.length).toBeGreaterThan(300), {
    timeout: 5000,
  });
  return { page, d };
}

// these draw long lists in jsdom: slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  mountDialogHost();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the city page', () => {
  it('jumps to the first city of a touched letter and shows it in the bubble', async () => {
    const { page } = await openPage(null);
    const jump = vi.spyOn(page.scrollController, 'jumpTo');
    const bar = screen.getByRole('navigation', { name: '索引' });
    const tags = within(bar)
      .getAllByText(/./)
      .map((t) => t.textContent);
    expect(tags.slice(0, 2)).toEqual(['定', '*']);
    expect(tags[tags.length - 1]).not.toBe('定');
    const c = tags.indexOf('C');
    // Eight pixels into the slot of "C" counts as touching it: slot c starts at c * TAG_HEIGHT.
    fireEvent.pointerDown(bar, { clientY: c * TAG_HEIGHT + 8, pointerId: 1 });
    expect(screen.getByRole('status', { name: '索引提示' }).textContent).toBe('C');
    // The index counts the two marker rows as well, since the scroll controller works on the same
    // row list.
    const first = page.data.value.rows.findIndex((r) => r.tagIndex === 'C');
    expect(jump).toHaveBeenLastCalledWith(first);
    // Slot 1 is "*", whose marker is also row 1, right after the location marker.
    fireEvent.pointerMove(bar, { clientY: 1 * TAG_HEIGHT + 4, pointerId: 1 });
    expect(jump).toHaveBeenLastCalledWith(1);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByRole('status', { name: '索引提示' })).toBeNull();
  });

  it('answers a search hit with its city only', async () => {
    const { d } = await openPage(null);
    const box = screen.getByRole('textbox', { name: '搜索城市' });
    await userEvent.click(box);
    await userEvent.type(box, '成都');
    await wait(550);
    const hits = within(screen.getByRole('listbox', { name: '搜索结果' })).getAllByRole('option');
    expect(hits.map((h) => h.textContent)).toEqual(['成都市']);
    fireEvent.click(hits[0]!);
    await flush();
    // A list row carries just a name and an id, so the province fields of the answer stay null.
    expect(d.value()).toEqual(new LocationCity(null, null, '成都市', 510100));
  });

  it('offers the located city, and "定位失败" with a retry when the lookup fails', async () => {
    const { d } = await openPage(null);
    // Outlasts the 1000 ms timer that start() sets, so the first, failing lookup has begun.
    await wait(1100);
    const block = screen.getByRole('group', { name: '当前定位' });
    const failed = await within(block).findByRole('button', { name: '定位失败' });
    // The lookup must succeed before the retry is clicked, because that click calls it again.
    vi.spyOn(CommonRepository, 'getCity').mockResolvedValue(
      Result.success({
        provinceId: 510000,
        provinceName: '四川省',
        cityId: 510100,
        cityName: '成都市',
      }),
    );
    fireEvent.click(failed);
    fireEvent.click(await within(block).findByRole('button', { name: '成都市' }));
    await flush();
    expect(d.value()).toEqual(new LocationCity(510000, '四川省', '成都市', 510100));
  });

  it.each([
    { chip: '全国', answer: LocationCity.NATIONWIDE },
    { chip: '四川省', answer: new LocationCity(510000, '四川省') },
  ])('"$chip" answers its place', async ({ chip, answer }) => {
    const { d } = await openPage(null);
    // the list takes its scroll element a frame after it mounts: its rows settle then
    const chips = await screen.findByRole('group', { name: '全国及省份' });
    fireEvent.click(within(chips).getByRole('button', { name: chip }));
    await flush();
    expect(d.value()).toEqual(answer);
  });

  it('goes back without an answer', async () => {
    const { d } = await openPage(null);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Being settled tells a dialog closed with undefined apart from one that is still open.
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });
});
