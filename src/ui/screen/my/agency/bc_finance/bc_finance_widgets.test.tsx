/*
 * Renders the account cards, the dealer sheet and a client card, and checks them through what a
 * user sees and taps. The account tests drive an `AccountController` beside the rendered list, so
 * that screen and stored values can be compared. The sheet tests open a dialog in a mounted host
 * and watch whether its answer has settled. `flush` is awaited where a result arrives after the
 * tap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { ToastHelper } from '@/helper/toast_helper';
import { IdName } from '@/model/data/id_name';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { BcCustomerPageListModel } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { flush, mountDialogHost, opened, pressBack } from '@/test/dialog_host';
import { ClientItem } from './client/bc_client_list_screen';
import { BCClientListViewModel } from './client/bc_client_list_view_model';
import { AccountController } from './create/account_controller';
import { AccountListWidget } from './create/account_list_widget';
import { MerchantListDialog } from './search/merchant_list_dialog';

const relations = [new IdName(1, '本公司')];
const cards = () => screen.getAllByRole('region', { name: '收款账户' });

describe('the receiving-account cards', () => {
  beforeEach(() => {
    initPhoneScreen();
  });

  it('adds at the end, deletes the middle one with its values, and shows the 好灵工 rows', async () => {
    const c = new AccountController();
    c.setAccountList([
      { key: 'a', accountName: '甲' },
      { key: 'b', accountName: '乙' },
      { key: 'c', accountName: '丙', hlgFlag: ['是'] },
    ]);
    render(<AccountListWidget relations={relations} controller={c} />);
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '新增账户' })).toHaveLength(1);
    // only the card with 好灵工 shows the identity number and the phone
    expect(screen.getAllByRole('group', { name: '身份证号' })).toHaveLength(1);

    // The first card offers no delete button, so index 0 belongs to the second card: 乙 goes, while
    // 甲 and 丙 stay.
    await userEvent.click(screen.getAllByRole('button', { name: '删除账户' })[0]!);
    expect(cards()).toHaveLength(2);
    expect(c.values().map((a) => a.accountName)).toEqual(['甲', '丙']);
    // Looking at the displayed inputs as well as the values shows that the fields moved with their
    // card and were not left behind by position.
    expect(screen.getByDisplayValue('丙')).toBeInTheDocument();
    expect(screen.queryByDisplayValue('乙')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '新增账户' }));
    expect(cards()).toHaveLength(3);
    // a new card starts empty; the one relation on offer is chosen by itself
    await flush();
    expect(c.values()[2]).toEqual({ key: expect.any(String), accountRelation: '本公司' });

    // turning 好灵工 off hides the two rows and keeps their values
    act(
      () =>
        (c.accountList[1]!.value = new Map([
          ...c.accountList[1]!.value,
          ['idCarNo', 'X'],
          ['hlgFlag', ['否']],
        ])),
    );
    // The change was made on the controller directly, outside any user event, hence the `act`
    // around it. The rows vanish, yet the number typed in stays stored.
    expect(screen.queryByRole('group', { name: '身份证号' })).toBeNull();
    expect(c.values()[1]!.idCarNo).toBe('X');
  });
});

describe('the sheet "选择车商"', () => {
  beforeEach(() => {
    mountDialogHost();
  });
  // The current toast is held statically on `ToastHelper`, so it would otherwise reach into the
  // next test.
  afterEach(() => ToastHelper.cancel());

  const rec = (name: string, status: number | null) =>
    BcCustomerModel.fromJson({ financeDealerName: name, financeSignStatus: status });

  it('refuses the signed records with a toast and answers the others', async () => {
    // One record for each status that `dealerMark` tells apart, plus one without a status. The
    // buttons are found by name and mark joined, as in "丙(待激活)".
    const list = [rec('甲', 0), rec('乙', 1), rec('丙', 2), rec('丁', null)];
    const d = opened(() => new MerchantListDialog(list).show());
    expect(screen.getByText('请准确选择车商，如数据不匹配将影响提成分配')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '甲(金融已签约)' }));
    expect(ToastHelper.current?.text).toBe('该客户在金融系统已签约');
    await userEvent.click(screen.getByRole('button', { name: '乙(驰栎已签约)' }));
    expect(ToastHelper.current?.text).toBe('该客户在驰栎系统已签约');
    await flush();
    // Two refused taps must leave the sheet open and unanswered; only the third tap, on a record
    // waiting for activation, settles it.
    expect(d.settled()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '丙(待激活)' }));
    await flush();
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(d.value()).toBe(list[2]);
  });

  it('closes without a choice by the back key or the close button', async () => {
    const back = opened(() => new MerchantListDialog([rec('甲', null)]).show());
    pressBack();
    await flush();
    // Leaving without a choice still settles the dialog, with undefined as the answer.
    expect(back.settled()).toBe(true);
    expect(back.value()).toBeUndefined();
    const close = opened(() => new MerchantListDialog([rec('甲', null)]).show());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(close.value()).toBeUndefined();
  });
});

describe('a client card', () => {
  beforeEach(() => {
    initPhoneScreen();
  });

  it('shows its creator as written, so a copied number carries nothing else', () => {
    const row = BcCustomerPageListModel.fromJson({
      id: 5,
      partnerName: '甲车行',
      signStatus: 'SignSuccess',
      signUserName: '张三',
      signUserMobile: '13812345678',
    });
    render(<ClientItem row={row} vm={new BCClientListViewModel()} />);
    // The whole text of the element after the label is compared, so an added space or invisible
    // character would fail the test.
    expect(screen.getByText('创建人：').nextElementSibling?.textContent).toBe('张三-13812345678');
  });
});
