/*
 * Runs the permission check and the tree beneath it against small hand-written node lists. Fake UI
 * and service objects record toasts and jumps in two arrays, so a test can tell a silent refusal
 * from one that speaks or redirects. The check is a singleton with a static table, so state is
 * reset around each test. Most tests load a list through `init` and then ask about clicks,
 * visibility or prices; the last two work on `TreeNode` and `TreeBuild` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenHost, type ScreenUi } from '@/base/screen_host';
import { Messenger } from '@/common/messenger';
import { CheckPermission } from './check_permisstion';
import { TreeBuild, TreeNode } from './permission_tree';

const node = (json: Record<string, unknown>) => TreeNode.fromJson(json);
/**
 * A zero timeout fires after the promise callbacks already queued, so their effects are visible
 * once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let toasts: string[] = [];
let jumps: string[] = [];
const ui: ScreenUi = {
  toast: (m) => toasts.push(m),
  showLoading: () => ({ dismiss: () => undefined }),
  confirm: () => Promise.resolve(true),
};

const check = CheckPermission.instance();
beforeEach(() => {
  toasts = [];
  jumps = [];
  ScreenHost.ui = ui;
  check.clear();
  // Replaced as a whole before each test, so a test that overwrites one service, as the Direct
  // test does, cannot affect the next.
  CheckPermission.services = {
    currentPartnerType: () => Promise.resolve('CustomerUser'),
    queryUserStatus: () => Promise.resolve('Wait'),
    jumpToAppUrl: (u) => jumps.push(u),
  };
});
afterEach(() => check.clear());

/**
 * The flag must be exactly false, since a missing one counts as allowed. `extra` is spread last
 * and can override any field.
 */
const denied = (code: string, strategy: string | null, extra: Record<string, unknown> = {}) =>
  node({ code, name: code, hasPermissionFlag: false, notAuthorizedStrategy: strategy, ...extra });

describe('CheckPermission', () => {
  it('before any load everything is allowed and shown', () => {
    expect(check.checkClick('Home_Square_CarPrice')).toBe(true);
    expect(check.checkShow('My_Wallet')).toBe(true);
    expect(check.checkPriceShow('Home_Square_CarPrice')).toBe(true);
  });

  it('a denied Prompt node toasts; ignoring Prompt lets it through', () => {
    // Home is here to supply a root: Home_Square alone has the parent code Home, `buildTree` would
    // return nothing and `init` would leave the table unset.
    check.init([
      node({ code: 'Home', name: '首页' }),
      denied('Home_Square', 'Prompt', { notAuthorizedPrompt: '请先认证' }),
    ]);
    expect(check.checkClick('Home_Square')).toBe(false);
    expect(toasts).toEqual(['请先认证']);
    expect(check.checkShow('Home_Square')).toBe(true);
    expect(check.checkPriceShow('Home_Square')).toBe(false);
    expect(check.checkClick('Home_Square', { ignoreStrategy: 'Prompt' })).toBe(true);
    expect(toasts).toHaveLength(1);
  });

  it('Hide hides silently; a denied node without a strategy answers true', () => {
    check.init([denied('My', 'Hide'), denied('News', null)]);
    expect(check.checkClick('My')).toBe(false);
    expect(check.checkShow('My')).toBe(false);
    // A null strategy equals the default for `ignoreStrategy`, so the click is let through before
    // the switch is reached.
    expect(check.checkClick('News')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('Direct for a visitor under review toasts and does not redirect', async () => {
    check.init([denied('Service', 'Direct', { notAuthorizedAppDirectUrl: 'app://x' })]);
    expect(check.checkClick('Service')).toBe(false);
    // the strategy's code comes with the first denied tap
    await vi.waitFor(() => expect(toasts).toEqual(['正在审核您的认证，请耐心等待...']));
    expect(jumps).toEqual([]);
    // An empty status is not among the pending ones, so this tap goes on to the jump; Direct asks
    // for no confirmation first.
    CheckPermission.services.queryUserStatus = () => Promise.resolve('');
    check.checkClick('Service');
    await vi.waitFor(() => expect(jumps).toEqual(['app://x']));
  });

  it('matches by code only: a nameless node answers for no other code', () => {
    check.init([node({ code: 'Home', hasPermissionFlag: false, notAuthorizedStrategy: 'Hide' })]);
    expect(check.checkShow('Home')).toBe(false);
    expect(check.checkShow('My_Wallet')).toBe(true);
  });

  it('an empty load keeps the table; the session ending or another user drops it', async () => {
    check.init([denied('My', 'Hide')]);
    check.init([]);
    expect(check.checkShow('My')).toBe(false);
    // The singleton's constructor registered `clear` for this message.
    Messenger.emit('goto_login');
    await flush();
    expect(check.checkShow('My')).toBe(true);
    // The user is set before the list is loaded, because a change of user drops the table; the
    // other order would lose it at once.
    check.setUser('u1');
    check.init([denied('My', 'Hide')]);
    check.setUser('u2');
    expect(check.checkShow('My')).toBe(true);
  });

  it('reads strictly and builds children from the code', () => {
    expect(() => node({ code: 'Nope' })).toThrow(TypeError);
    expect(() => node({ code: 'Home', notAuthorizedStrategy: 'Maybe' })).toThrow(TypeError);
    // This address is not kept on the node, yet its type is still checked.
    expect(() => node({ code: 'Home', notAuthorizedMiniDirectUrl: 3 })).toThrow(TypeError);
    const list = [node({ code: 'Home_Search' }), node({ code: 'Home_Search_CarPrice' })];
    const build = new TreeBuild(list);
    // The only parent code missing from the list is Home, so there is no root, but a subtree can
    // still be built from any node.
    expect(build.buildTree()).toEqual([]);
    expect(build.buildChildTree(list[0]!).children).toEqual([list[1]]);
    expect(list[1]?.parentCode).toBe('Home_Search');
  });

  it('the table holds, for every code, the node the depth-first search finds', () => {
    // nested codes, a child listed before its parent, a code twice and one with no parent
    const list = [
      'Home_Search_CarPrice',
      'Home',
      'Home_Search',
      'My',
      'Home_Search',
      'My_Collect_CarPrice',
      'Home_Estimate',
    ].map((code, i) => node({ code, name: `${code}#${i}`, hasPermissionFlag: i % 2 === 0 }));
    // Must run before the searches below, since both walk the `children` that this fills in. Names
    // carry the list position, which tells the two Home_Search nodes apart.
    const roots = new TreeBuild(list).buildTree();
    expect(roots.map((r) => r.name)).toEqual(['Home#1', 'My#3']);
    expect(roots[0]?.children.map((c) => c.name)).toEqual([
      'Home_Search#2',
      'Home_Search#4',
      'Home_Estimate#6',
    ]);
    const found = TreeBuild.firstNodesByCode(list);
    for (const code of [
      'Home',
      'Home_Search',
      'Home_Search_CarPrice',
      'My',
      'My_Collect_CarPrice',
      'Home_Estimate',
      'News',
    ] as const)
      expect(found.get(code) ?? null).toBe(TreeBuild.findNodeWithCode(code, list));
    expect(found.get('Home_Search')?.name).toBe('Home_Search#2');
  });
});
