/*
 * Covers the staff picker and the contact list: the pure selection rule first, then both dialogs
 * as the user sees them. The fixtures differ in id, mobile, head image and role, so one list
 * reaches the different row layouts. Dialog cases open through the shared host and flush before
 * they read an answer.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { ChooseStaffDialog, toggleStaff, type StaffEntry } from './choose_staff_dialog';
import { ContactListDialog } from './contact_list_dialog';
import { BorderRadii } from './dialog_geometry';
import { flush, mountDialogHost, opened, pressBack, tapOutside } from '@/test/dialog_host';
import { ROLE_TAG_COLORS } from './people_parts';

/**
 * Has no id, so it is recognised by its name alone.
 */
const all: StaffEntry = { userName: '全部销售' };
const li: StaffEntry = {
  id: 1,
  userName: '李雷',
  mobile: '13812345678',
  headImage: '',
  role: { roleName: '销售' },
};
/**
 * The null head image, unlike the empty one of 李雷, means a row without an avatar block; there is
 * no role either.
 */
const han: StaffEntry = { id: 2, userName: '韩梅梅', mobile: '13912345678', headImage: null };
const wang: StaffEntry = {
  id: 3,
  userName: '王芳',
  mobile: null,
  headImage: 'https://img.example.com/a.png',
  role: { roleName: '店长' },
};
/**
 * The order matters: the row index picks the tag colours, and the tests count on 李雷 at 1 and 王芳 at
 * 3.
 */
const staff = [all, li, han, wang];

const names = (list: readonly StaffEntry[]) => list.map((s) => s.userName);

beforeEach(() => {
  mountDialogHost();
  // The current toast is shared by all cases, so one left from an earlier case could satisfy the
  // toast check.
  ToastHelper.cancel();
});

describe('ChooseStaffDialog selection rule', () => {
  // Each row gives the selection before the tap, the tapped entry and the names expected after it,
  // in order.
  it.each([
    { name: 'another member replaces "全部销售"', from: [all], tap: li, to: ['李雷'] },
    { name: '"全部销售" replaces the members', from: [li, han], tap: all, to: ['全部销售'] },
    { name: '"全部销售" tapped again empties', from: [all], tap: all, to: [] },
    { name: 'a selected member is removed', from: [li, han], tap: li, to: ['韩梅梅'] },
    { name: 'a new member is appended', from: [han], tap: li, to: ['韩梅梅', '李雷'] },
  ])('$name', ({ from, tap, to }) => {
    expect(names(toggleStaff(from, tap))).toEqual(to);
  });

  it('never changes the lists it is given', () => {
    const from = [li];
    toggleStaff(from, han);
    // The dialog passes its live selection to the rule, so a change in place would alter a value
    // already handed out.
    expect(from).toEqual([li]);
  });
});

describe('ChooseStaffDialog', () => {
  const show = (selected: StaffEntry[]) =>
    opened(() => ChooseStaffDialog.list(BorderRadii.top(6), selected, staff, 600).show());

  it('marks a preselected copy of a member by its user id and answers in tap order', async () => {
    // The spread makes a different object with the same id, so a comparison by reference would
    // leave the row unchecked.
    const d = show([{ ...han }]);
    expect(screen.getByRole('checkbox', { name: /韩梅梅/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('checkbox', { name: /李雷/ })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('checkbox', { name: /李雷/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // 韩梅梅 was preselected and 李雷 tapped later, so she comes first although the staff list has them
    // the other way round.
    expect(names(d.value() ?? [])).toEqual(['韩梅梅', '李雷']);
  });

  it('an empty selection toasts "请选择销售代表"; outside does nothing; cancel and back answer nothing', async () => {
    const d = show([li]);
    // 李雷 was preselected, so this tap removes him and leaves nothing chosen.
    await userEvent.click(screen.getByRole('checkbox', { name: /李雷/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ToastHelper.current?.text).toBe('请选择销售代表');
    tapOutside();
    await flush();
    // Still open after two attempts: the confirm with nothing chosen and the tap outside.
    expect(d.settled()).toBe(false);
    pressBack();
    await flush();
    expect(d.value()).toBeUndefined();
    // A second dialog is needed because the back key has closed the first. Someone is selected
    // here, which shows that cancelling drops the selection instead of answering it.
    const c = show([li]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(c.settled()).toBe(true);
    expect(c.value()).toBeUndefined();
  });

  it('masks mobiles, draws avatars only for a head image that is not null, tags by row mod 3', () => {
    show([]);
    const rowOf = (n: string) => screen.getByRole('checkbox', { name: new RegExp(n) });
    // The first three and last four digits stay readable, and the four between become stars.
    expect(rowOf('李雷')).toHaveTextContent('138****5678');
    // 李雷 has an empty head image (default avatar) and a tag at index 1
    expect(within(rowOf('李雷')).getByText('销售')).toHaveStyle({ color: ROLE_TAG_COLORS[1][2] });
    // 王芳 sits at index 3: the colours of index 0
    expect(within(rowOf('王芳')).getByText('店长')).toHaveStyle({ color: ROLE_TAG_COLORS[0][2] });
    expect(within(rowOf('韩梅梅')).queryByRole('img', { name: '头像' })).toBeNull();
    expect(within(rowOf('李雷')).getByRole('img', { name: '头像' })).toBeInTheDocument();
  });
});

describe('ContactListDialog', () => {
  const contacts = [
    {
      username: '张三',
      mobile: '13812345678',
      headImage: '',
      roleName: '客服',
      partnerType: 'Platform',
    },
    { username: '李四', mobile: '', headImage: null, roleName: '销售', partnerType: 'Merchant' },
  ];

  it('answers the tapped contact; a platform contact shows no role tag', async () => {
    const d = opened(() => ContactListDialog.list(BorderRadii.top(6), contacts, 600).show());
    const rows = screen.getAllByRole('button');
    expect(rows[0]).toHaveTextContent('138****5678');
    // The first contact does have a role name, so its absence comes from the partner type
    // "Platform".
    expect(within(rows[0]!).queryByText('客服')).toBeNull();
    expect(within(rows[1]!).getByText('销售')).toBeInTheDocument();
    await userEvent.click(rows[1]!);
    await flush();
    // toBe compares by reference: the answer is the caller's own object, not a copy.
    expect(d.value()).toBe(contacts[1]);
  });

  it('an outside tap closes with nothing', async () => {
    const d = opened(() => ContactListDialog.list(BorderRadii.top(6), contacts, 600).show());
    tapOutside();
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
  });
});
