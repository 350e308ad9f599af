/*
 * Checks the invitation query and drives GroupBuyViewModel through a fake source that records its
 * calls. Each view model test opens a fresh model, lets the initial load finish, acts as the
 * screen would, and then compares the recorded calls, the toasts and the payment lock. No payment
 * message is emitted here, so the lock opens only through a missing order or a lost answer.
 */
import { describe, expect, it } from 'vitest';
import { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { ToastViewEffect } from '@/common/view_effect';
import { LOST_ANSWER_TEXT } from '@/model/net/service/money_write';
import { Result } from '@/model/net/service/result';
import { payChannel } from '@/model/pay_channel_model';
import { GroupBuyViewModel, invitationQuery, type GroupBuySource } from './group_buy_view_model';

/**
 * A zero timer fires after the promise callbacks already queued, so chains over the fake's
 * resolved answers have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('invitationQuery', () => {
  // The second code would put another gr into the query, the third is empty, and the last row has
  // a fractional group id; all three must give null rather than a repaired query.
  it.each<[string, number, string | null]>([
    ['GB5011001', 12, '?co=GB5011001&gr=12'],
    ['a&gr=99', 12, null],
    ['', 12, null],
    ['GB1', 1.5, null],
  ])('code %s for group %s gives %s', (code, id, query) => {
    expect(invitationQuery(code, id)).toBe(query);
  });
});

describe('GroupBuyViewModel', () => {
  const grades = [
    MemberShipModel.fromJson({ id: 1, gradeCode: 'A', gradeName: '甲', groupBuyingAmount: 1599.5 }),
    MemberShipModel.fromJson({ id: 2, gradeCode: 'B', gradeName: '乙', groupBuyingAmount: 2999 }),
  ];
  const group = MemberShipGroupBuyModel.fromJson({ id: 12, groupName: '成都车商拼团' });

  // createAnswer is what starting a group returns; lost makes the fake payment run the recheck
  // before it resolves.
  async function opened(createAnswer: Record<string, unknown> = { orderId: 7 }, lost = false) {
    // One log for all fakes, in call order; each entry is a name and what was passed.
    const calls: [string, unknown][] = [];
    const ok = <T>(v: T) => Promise.resolve(Result.success(v));
    const source: GroupBuySource = {
      membershipList: () => ok(grades),
      groupBuy: () => ok([group]),
      myGroupBuy: () => {
        calls.push(['mine', null]);
        return ok([group]);
      },
      // One channel outside the payable set and one inside, so the filter has something to drop.
      findAvailablePaymentChannel: () =>
        ok([payChannel('SHBankAccount', '', '银行'), payChannel('AliPay', '', '支付宝')]),
      createGroupBuy: (b) => {
        calls.push(['create', b]);
        return ok(createAnswer);
      },
      // Joining answers the order id itself, whereas creating answers an object holding orderId.
      joinGroupBuy: (b) => {
        calls.push(['join', b]);
        return ok(8);
      },
      createCollageInvitation: () => ok('GB12'),
      shareQc: (page, scene) => {
        calls.push(['qc', [page, scene]]);
        return ok('http://127.0.0.1/qc.png');
      },
      // Fails on purpose: initArgs below passes a partner type, so the load must not depend on
      // this lookup.
      getLoginUserInfo: () => Promise.resolve(Result.failure(new Error('x'))),
      createPay: async (amount, orderId, channel, check) => {
        calls.push(['pay', [amount.toString(), orderId, channel]]);
        // as the payment helper does when the answer is lost
        if (lost) await check.recheck();
      },
      share: (path, _thumb, title) => {
        calls.push(['share', [path, title]]);
        return Promise.resolve();
      },
    };
    const vm = new GroupBuyViewModel(source);
    // the confirm dialog answers "确定"
    vm.afterConfirm = (_m, onConfirm) => onConfirm();
    const toasts: string[] = [];
    // Other effects, such as loading and navigation, are left out of the list.
    vm.handleViewEffect((e) => {
      if (e instanceof ToastViewEffect) toasts.push(e.message);
    });
    vm.initArgs({ buyMemberShipType: 'Merchant' });
    await settle();
    // Gives what was passed to the calls of one name, without the name.
    return { vm, toasts, of: (k: string) => calls.filter(([c]) => c === k).map(([, v]) => v) };
  }

  it('offers only the channels whose outcome it hears, and joins with the grade on the slider', async () => {
    const { vm, of } = await opened();
    expect(vm.viewState.payChannels.map((c) => c.code)).toEqual(['AliPay']);
    // Page 1 is the second grade, so the join must carry product 2 at 2999 and not the first
    // grade's 1599.5.
    vm.onChangePage(1);
    vm.onJoinGroup(group);
    await settle();
    expect(of('join')).toEqual([
      {
        actuallyAmount: 2999,
        discountAmount: 0,
        payableAmount: 2999,
        productCode: 'B',
        productId: 2,
        productName: '乙',
        groupId: 12,
      },
    ]);
    expect(of('pay')).toEqual([['2999', 8, 'AliPay']]);
    // a second start while the first payment is out sends nothing
    vm.onPay(0);
    // The fake payment resolved without an outcome, so the lock is still on and no create call may
    // appear.
    await settle();
    expect(of('create')).toEqual([]);
  });

  it('reads its groups again after a payment whose answer was lost, then offers a payment again', async () => {
    const { vm, of, toasts } = await opened({ orderId: 7 }, true);
    // The opening load has already read the groups, so the recheck is measured as one read more.
    const reads = of('mine').length;
    vm.onPay(0);
    await settle();
    expect(of('pay')).toHaveLength(1);
    expect(of('mine').length).toBe(reads + 1);
    expect(toasts).toEqual([LOST_ANSWER_TEXT]);
    expect(vm.payLocked.value).toBe(false);
  });

  it('starts no payment when the backend answers no order', async () => {
    // An answer without orderId counts as no order: the create call is made, but no payment
    // follows and the lock is released.
    const { vm, of } = await opened({});
    vm.onPay(0);
    await settle();
    expect(of('create')).toHaveLength(1);
    expect(of('pay')).toEqual([]);
    expect(vm.payLocked.value).toBe(false);
  });

  it('invites face to face by code and a friend by card', async () => {
    const { vm, of } = await opened();
    await vm.onFaceInvite(group);
    // The code picture takes page and query apart; the card below takes them joined as one path.
    expect(of('qc')).toEqual([['packageB/vip/teamFromQrcode', '?co=GB12&gr=12']]);
    expect(vm.qcodeUrl.value).toBe('http://127.0.0.1/qc.png');
    await vm.onInviteFriend(group);
    expect(of('share')).toEqual([
      ['packageB/vip/teamFromQrcode?co=GB12&gr=12', '成都车商拼团邀请您组团成为会员，价格更优惠'],
    ]);
  });
});
