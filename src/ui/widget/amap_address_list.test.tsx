/*
 * Exercises the suggestion list together with its controller over a simulated place search and
 * simulated permissions. A write to searchText starts a search or clears the list, and a click on
 * a row goes back through onSelected. The simulator can hold, release or fail answers, which lets
 * the cases fix the order in which a search, a pick and a late answer meet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAmapSearchSim, type AmapSearchSim } from '@/platform/amap_search';
import { openedSettings } from '@/platform/app_settings';
import { permissionService, setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { flush, mountDialogHost } from '@/test/dialog_host';
import {
  AmapAddressController,
  AmapAddressList,
  resetLocationPromptForTests,
} from './amap_address_list';

/**
 * The list element itself must be present, since getByRole throws without it; an empty list gives
 * an empty array.
 */
const rows = () =>
  within(screen.getByRole('list', { name: '地点建议' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

function mount(controller = new AmapAddressController()) {
  render(<AmapAddressList controller={controller} />);
  return controller;
}

const search = (c: AmapAddressController, text: string) =>
  act(() => {
    c.searchText = text;
  });

describe('the place suggestion list', () => {
  let sim: AmapSearchSim;
  beforeEach(() => {
    mountDialogHost();
    sim = resetAmapSearchSim();
    sim.delayMs = 0;
    setPermissionService(new PermissionSim());
    // The location prompt is shown once per run, so its memory is cleared to keep the cases
    // independent of their order.
    resetLocationPromptForTests();
  });

  it('searches on every write, clears on an empty text, and keeps the list when a search fails', async () => {
    const c = mount();
    search(c, '四川省成都市武侯区人民南路');
    // The same text again is a second search, not a no-op: both writes show up in the simulator's
    // keywords.
    search(c, '四川省成都市武侯区人民南路');
    await waitFor(() => expect(rows()).toContain('人民南路四段(人民南路四段27号)'));
    expect(sim.keywords).toEqual(['四川省成都市武侯区人民南路', '四川省成都市武侯区人民南路']);

    sim.failNext(1);
    search(c, '四川省成都市锦江区春熙路');
    await waitFor(() => expect(sim.waiting).toBe(0));
    // Waiting for zero open searches only shows that the simulator is done; the flush lets the
    // list handle the failure before the rows are checked.
    await act(flush);
    expect(rows()).toContain('人民南路四段(人民南路四段27号)');

    search(c, '');
    expect(rows()).toEqual([]);
    // Two equal searches and the failed one make three; the empty text never reached the search.
    expect(sim.keywords).toHaveLength(3);
  });

  it('a pick clears the list, hands back the text and coordinates, and drops earlier answers', async () => {
    const c = mount();
    const picked = vi.fn();
    c.onSelected = picked;
    search(c, '四川省成都市武侯区人民南路');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Holding the second answer keeps the rows of the first on screen, so there is still one to
    // pick while a newer search is out.
    sim.hold();
    search(c, '四川省成都市武侯区武侯祠');
    fireEvent.click(screen.getByRole('button', { name: '人民南路四段(人民南路四段27号)' }));
    expect(picked).toHaveBeenCalledWith('人民南路四段(人民南路四段27号)', 30.6274, 104.0726);
    expect(rows()).toEqual([]);
    // the search sent before the pick answers late: the list stays empty
    act(() => sim.release());
    await waitFor(() => expect(sim.waiting).toBe(0));
    await act(flush);
    expect(rows()).toEqual([]);
  });

  it('a text cleared while its search is out: the late answer leaves the list empty', async () => {
    const c = mount();
    sim.hold();
    search(c, '四川省成都市武侯区人民南路');
    // Clearing cannot recall the search already sent, so its answer must be dropped on arrival.
    // The single keyword below shows that the clear sent none of its own.
    search(c, '');
    act(() => sim.release());
    await waitFor(() => expect(sim.waiting).toBe(0));
    await act(flush);
    expect(sim.keywords).toEqual(['四川省成都市武侯区人民南路']);
    expect(rows()).toEqual([]);
  });

  it('a tap without a callback leaves the list; an untitled place reads (address)', async () => {
    sim.places = [
      {
        title: '',
        address: '无名路1号',
        province: '四川省',
        cityName: '成都市',
        adName: '武侯区',
        latitude: 1,
        longitude: 2,
      },
    ];
    // onSelected is left unset on purpose: the click below then changes nothing. With an empty
    // title the row text is just the address in brackets.
    const c = mount();
    search(c, '四川省成都市武侯区');
    await waitFor(() => expect(rows()).toEqual(['(无名路1号)']));
    fireEvent.click(screen.getByRole('button', { name: '(无名路1号)' }));
    expect(rows()).toEqual(['(无名路1号)']);
  });

  it('a refused location asks once per run with "设置权限", and searching still works', async () => {
    const perms = permissionService() as PermissionSim;
    // Has to come before the mount, because the prompt appears on mounting, before any search.
    perms.set('location', 'denied');
    // The counter outlives a single case, so the check is relative to its value here.
    const before = openedSettings.count;
    const c = mount();
    await screen.findByText('APP需要您的定位权限权限才能进行定位');
    search(c, '四川省成都市武侯区人民南路');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '设置权限' }));
    await waitFor(() => expect(openedSettings.count).toBe(before + 1));
    // A second list in the same run must not prompt again. The first one is still mounted, so
    // rows() would now find two lists and throw.
    mount();
    // Gives a second prompt time to appear; without it the absence check could pass too early.
    await act(flush);
    expect(screen.queryByText('APP需要您的定位权限权限才能进行定位')).toBeNull();
  });
});
