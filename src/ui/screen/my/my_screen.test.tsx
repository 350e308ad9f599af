/*
 * Renders the my page from a real MyViewModel over a hand-made source, and the paged menu on its
 * own. `source` answers each call with a fixed success, varied only by the user, the managers and
 * the denied permission codes. `drawn` activates the view model, waits for its load, renders, then
 * waits again for the cards that come a frame late, so the tests may query the finished page by
 * role and label.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { ViewModel } from '@/common/view_model';
import { IdName } from '@/model/data/id_name';
import { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { MyScreen, PageGroupWidget } from './my_screen';
import type { MySource } from './my_source';
import { MyViewModel } from './my_view_model';

// frames pass at once
ViewModel.postFrame = (drawn) => drawn();

beforeEach(() => {
  initPhoneScreen();
});

const ok = <T,>(v: T) => Promise.resolve(Result.success(v));

/**
 * Codes listed in `hidden` make checkShow answer false, which is how a test denies a menu entry;
 * with no options every code is shown and the manager list is empty.
 */
function source(
  user: UserModel,
  opts: { managers?: MerchantOwnAgencyModel[]; hidden?: PermissionCode[] } = {},
): MySource {
  return {
    getLoginUserInfo: () => ok(user),
    queryUserStatusInfo: () => ok(''),
    listForPartner: () => ok(opts.managers ?? []),
    myWallet: () => ok([]),
    popularizeStatistics: () => ok(null),
    createInivte: () => ok(''),
    createYiMaTong: () => ok(''),
    getWindmillInfo: () => ok(null),
    checkShow: (code) => !(opts.hidden ?? []).includes(code),
    checkClick: () => true,
    getMessageCount: () => Promise.resolve(),
    clearWhoView: () => undefined,
    onClickEvent: () => undefined,
    openMP: () => Promise.resolve(),
    onEvent: () => () => undefined,
    cacheSize: () => Promise.resolve(0),
    appVersion: () => '1.0.0',
    guideSteps: () => [],
    showGuide: () => Promise.resolve(),
    closeGuide: () => undefined,
    // These page promises never settle, so a tap that awaited one would simply hang; the tests
    // here open none of them.
    aboutPage: () => new Promise(() => undefined),
    rulesPage: () => new Promise(() => undefined),
    favouritesScreen: () => new Promise(() => undefined),
    agencyListPage: () => new Promise(() => undefined),
  };
}

async function drawn(user: UserModel, opts: Parameters<typeof source>[1] = {}) {
  const vm = new MyViewModel(source(user, opts));
  // Work queued for after a frame is dropped, so nothing beyond the load itself runs during the
  // test.
  vm.runAfterFrame = () => undefined;
  vm.onActive();
  // Waiting here, before the render, lets the page be drawn from loaded state at once.
  await act(() => vm.activated);
  render(<MyScreen vm={vm} />);
  // The settings button sits in the user card, which is drawn whatever the partner type, so it
  // marks the page as ready for each role.
  await screen.findByRole('button', { name: '设置' });
  // the cards under the first screenful come a frame later
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return vm;
}

/**
 * The spread comes after userId, so a test may override the 9.
 */
const user = (json: Record<string, unknown>) => UserModel.fromJson({ userId: 9, ...json });
const manager = (id: number, agencyType: string, masterFlag = false) =>
  MerchantOwnAgencyModel.fromJson({ id, agencyType, masterFlag, username: `管家${id}` });

describe('the my page as drawn', () => {
  it("shows another partner type only its user card, tagged with the role's name", async () => {
    await drawn(
      user({ partnerType: 'CarMarket', userName: '市场', role: { roleName: '市场管理员' } }),
    );
    expect(screen.getByText('市场管理员')).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.queryByRole('button', { name: '申请注册' })).toBeNull();
  });

  it('reads a Normal member without an end time as not opened, under the grade', async () => {
    await drawn(
      user({
        partnerType: 'Merchant',
        memberStatus: 'Normal',
        memberShipDetail: { gradeName: '黄金会员', gradeIconUrl: null },
      }),
    );
    expect(screen.getByText('黄金会员')).toBeInTheDocument();
    expect(screen.getByText('您还未开通会员，更多权益等您开通')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
  });

  it('drops the membership card when "会员中心" is denied, and no managers show no card', async () => {
    await drawn(user({ partnerType: 'Broker' }), { hidden: ['My_Member'] });
    const first = screen.getByRole('region', { name: '会员与常用功能' });
    // The membership card has one button of its own. With it gone, the five left are the shortcuts
    // in commonItems.
    expect(within(first).queryByText('驰栎VIP')).toBeNull();
    expect(within(first).getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByRole('region', { name: '专属车管家' })).toBeNull();
  });

  // The tag count is not the manager count: one online manager gives two tags, while two full-time
  // ones, the second with masterFlag set, give one.
  it.each([
    [[manager(1, 'Online')], ['线上管家', '线上管家']],
    [[manager(1, 'FullTime'), manager(2, 'FullTime', true)], ['线下管家']],
  ])('shows the picked managers %#', async (managers, tags) => {
    await drawn(user({ partnerType: 'Merchant' }), { managers });
    const card = screen.getByRole('region', { name: '专属车管家' });
    // The pattern matches 线上管家 and 线下管家 but not the heading 专属车管家, so only the tags are collected.
    expect(
      within(card)
        .getAllByText(/线.管家/)
        .map((e) => e.textContent),
    ).toEqual(tags);
  });

  it('hides the account managers when "专属车管家" is denied', async () => {
    await drawn(user({ partnerType: 'Merchant' }), {
      managers: [manager(1, 'Online')],
      hidden: ['My_Agency'],
    });
    expect(screen.queryByRole('region', { name: '专属车管家' })).toBeNull();
  });
});

describe('the paged menu', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => new IdName('res/images/my/my_foot.png', `项${i + 1}`));

  // Six items at five a page need two pages (5 + 1); zero items give no page and no marks.
  it.each([
    [0, 0],
    [4, 1],
    [5, 1],
    [6, 2],
    [7, 2],
  ])('%i items lie on %i pages', (n, pages) => {
    const { container } = render(
      <PageGroupWidget items={items(n)} onTap={() => undefined} rowNum={n <= 4 ? 4 : 5} />,
    );
    const marks = container.querySelectorAll('[aria-label^="第"] > span');
    expect(marks).toHaveLength(pages);
    // Pages out of view are aria-hidden, so without `hidden: true` six items would count as five
    // buttons.
    expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(n);
  });

  it('moves the current mark with the strip and hands a tap its title', () => {
    const tapped: string[] = [];
    render(<PageGroupWidget items={items(6)} onTap={(t) => tapped.push(t)} rowNum={5} />);
    screen.getByRole('button', { name: '项2' }).click();
    expect(tapped).toEqual(['项2']);
    const strip = screen.getByLabelText('第1页，共2页').previousElementSibling as HTMLElement;
    // jsdom does no layout and reports a width of 0, which the scroll handler ignores. With 360
    // set, 360 / 360 gives page index 1, read out as 第2页.
    Object.defineProperty(strip, 'clientWidth', { value: 360 });
    strip.scrollLeft = 360;
    fireEvent.scroll(strip);
    expect(screen.getByLabelText('第2页，共2页')).toBeInTheDocument();
  });
});
