/*
 * Checks the client detail page's rules and its view model without a network or a rendered screen.
 * The rule tests feed plain kind objects and partial records to the pure functions and compare
 * captions, values and flags. The view model tests build a model over a stubbed source, start it
 * with an argument state, and then read its state, the effects it emitted and the calls the source
 * received. Loading is asynchronous, so tests that need loaded data wait for the fetch state
 * before going on.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import {
  agentInfoRows,
  baseInfoRows,
  clientCounters,
  clientTitle,
  membershipExpired,
  storeButtonShown,
} from './client_rules';
import {
  InviteClientDetailViewModel,
  type ClientDetailSource,
} from './invite_client_detail_view_model';
import { InviteClientDetailViewState } from './invite_client_detail_view_state';

/**
 * Each count has its own digit, so a counter wired to the wrong field shows up in the expected
 * text. The null clueCount covers the fallback to 0.
 */
const counts = {
  onSaleCount: 1,
  transactionCount: 2,
  helpFindCarCount: 3,
  waitBuyCount: 4,
  clueCount: null,
  userCount: 6,
};
/**
 * Joins caption and number into one string: the counter's id holds the caption and its name holds
 * the count, so a waitBuyCount of 4 reads '求购车源4'.
 */
const labels = (isVisitor: boolean, partnerType: string) =>
  clientCounters({ isVisitor, partnerType }, counts).map((i) => `${i.id}${i.name}`);

describe('client detail rules', () => {
  // Columns are isVisitor, partner type, page title, counters in display order, and whether the
  // store button shows. Broker appears with both flags because isVisitor changes nothing for it,
  // while Merchant changes in all three results.
  it.each([
    [true, 'CustomerUser', '用户详情', ['求购车源4', '车圈线索0'], false],
    [
      true,
      'Merchant',
      '访客详情',
      ['在售车辆1', '交易车辆2', '一键找车3', '求购车源4', '车圈线索0'],
      false,
    ],
    [
      false,
      'Broker',
      '经纪人详情',
      ['在售车辆1', '交易车辆2', '一键找车3', '求购车源4', '车圈线索0'],
      true,
    ],
    [
      true,
      'Broker',
      '经纪人详情',
      ['在售车辆1', '交易车辆2', '一键找车3', '求购车源4', '车圈线索0'],
      true,
    ],
    [
      false,
      'Merchant',
      '车商详情',
      ['在售车辆1', '交易车辆2', '一键找车3', '求购车源4', '车圈线索0', '员工人数6'],
      true,
    ],
    [false, 'CustomerUser', '用户详情', ['求购车源4', '车圈线索0'], false],
    [false, 'Other', '', [], false],
  ])('visitor=%s %s: %s', (isVisitor, type, title, items, store) => {
    expect(clientTitle({ isVisitor, partnerType: type })).toBe(title);
    expect(labels(isVisitor, type)).toEqual(items);
    expect(storeButtonShown({ isVisitor, partnerType: type })).toBe(store);
  });

  it('rows by view; an expired membership is marked, none shows "--"', () => {
    // A fixed clock lets the end time sit one millisecond to either side of it: now - 1 is
    // expired, now + 1 is not.
    const now = 1_700_000_000_000;
    const r = {
      memberValidStartTime: '2023.01.01',
      memberValidEndTime: '2023.06.01',
      memberValidEndTimeInt: now - 1,
      partnerName: '好车行',
    };
    expect(
      baseInfoRows({ isVisitor: true, partnerType: 'CustomerUser' }, r, now).map((x) => x.label),
    ).toEqual(['最近登录时间：']);
    const merchant = baseInfoRows({ isVisitor: true, partnerType: 'Merchant' }, r, now);
    expect(merchant.map((x) => x.label)).toEqual([
      '车商名称：',
      '经营地址：',
      '最近登录时间：',
      '会员等级：',
      '有效期：',
    ]);
    expect(merchant[4]).toMatchObject({ value: '2023.01.01-2023.06.01（已过期）', expired: true });
    expect(membershipExpired(now + 1, now)).toBe(false);
    // Index 3 is the validity row in the partner view, after login user, login time and grade. An
    // empty record has no end time, so expired is null rather than false.
    expect(baseInfoRows({ isVisitor: false, partnerType: 'Broker' }, {}, now)[3]).toMatchObject({
      value: '--',
      expired: null,
    });
    expect(agentInfoRows({ isVisitor: false, partnerType: 'Other' }, {})).toEqual([
      { kind: 'text', label: '邀请人：', value: '--' },
    ]);
  });
});

/**
 * Builds a view model over a source whose detail and shop calls succeed with empty data. The bare
 * vi.fn() stubs return undefined, so a test that reaches one and needs its answer passes its own
 * version in p, which is spread last and wins.
 */
function vmWith(p: Partial<ClientDetailSource>) {
  const source: ClientDetailSource = {
    visitorDetail: vi.fn(async () => Result.success(null)),
    visitDetailByUserId: vi.fn(async () => Result.success(null)),
    getSimpleBroken: vi.fn(),
    merchantShopList: vi.fn(async () => Result.success([])),
    createInivteNew: vi.fn(async () => Result.success('P9')),
    posterDetail: vi.fn(),
    dial: vi.fn(),
    ...p,
  };
  const vm = new InviteClientDetailViewModel(source);
  const effects: ViewEffect[] = [];
  // Registered before the test starts any action, so effects holds what was emitted, in order.
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, source, effects };
}

describe('InviteClientDetailViewModel', () => {
  it('sends nothing without an id, and reads an empty answer as an empty client', async () => {
    const none = vmWith({});
    // The id check comes before the first await in the load, so FAILED is already set when
    // initArgs returns and no waiting is needed.
    none.vm.initArgs(new InviteClientDetailViewState({ isVisitor: false }));
    expect(none.vm.viewState.fetchState).toBe('FAILED');
    expect(none.source.visitorDetail).not.toHaveBeenCalled();

    const empty = vmWith({});
    empty.vm.initArgs(
      new InviteClientDetailViewState({ isVisitor: true, userId: 5, partnerType: 'CustomerUser' }),
    );
    // initArgs does not hand back the load's promise, so the test polls the state.
    await vi.waitFor(() => expect(empty.vm.viewState.fetchState).toBe('SUCCESS'));
    expect(empty.source.visitDetailByUserId).toHaveBeenCalledWith(5);
    expect(empty.vm.statusItems.map((i) => i.name)).toEqual(['0', '0']);
    expect(empty.vm.viewState.traceList).toEqual([]);
  });

  it("the shop page gets the shop's own name; a poster link without an activity toasts", async () => {
    const t = vmWith({
      visitorDetail: async () =>
        Result.success({ partnerName: '好车行', lastLoginUsername: '小王', popularizeList: [] }),
      merchantShopList: async () => Result.success([{ id: 33 }] as never),
    });
    // isVisitor is left at its default of false, so the load goes through visitorDetail with
    // partnerId 7.
    t.vm.initArgs(new InviteClientDetailViewState({ partnerId: 7, partnerType: 'Merchant' }));
    await vi.waitFor(() => expect(t.vm.viewState.fetchState).toBe('SUCCESS'));
    await t.vm.onViewStore();
    // Loading start and end effects are emitted around the shop query too, so the navigation is
    // picked by class and not by position.
    const nav = t.effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.arguments).toMatchObject({
      partner: { partnerId: 7, partnerName: '好车行', shopId: 33 },
    });

    await t.vm.onRecordJump(
      { inviteType: 'Poster', activityId: 0, majorKey: '1' } as never,
      'code',
    );
    expect(
      t.effects
        .filter((e) => e instanceof ToastViewEffect)
        .map((e) => (e as ToastViewEffect).message),
    ).toEqual(['活动不存在或已过期']);
    expect(t.source.posterDetail).not.toHaveBeenCalled();
  });

  it('a trace whose poster the backend no longer holds toasts, without a loading dialog', async () => {
    // No initArgs here: a jump works from the trace it is given and the source, not from loaded
    // client data.
    const t = vmWith({ posterDetail: async () => Result.success(null) });
    await t.vm.onRecordJump(
      { inviteType: 'Poster', activityId: 3, majorKey: '1' } as never,
      'code',
    );
    expect(t.effects.map((e) => e.constructor.name)).toEqual(['ToastViewEffect']);
    expect((t.effects[0] as ToastViewEffect).message).toBe('活动不存在或已过期');
  });
});
