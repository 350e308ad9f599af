import { Messenger } from '@/common/messenger';
import { ScreenHost } from '@/base/screen_host';
import {
  permissionCodes,
  TreeBuild,
  type PermissionAuthorizedStrategy,
  type PermissionCode,
  type TreeNode,
} from './permission_tree';
import type { PermissionServices } from './permission_denials';

export type { PermissionServices };

/** What a denied tap does beyond a toast: its code comes with the first such tap. */
const denials = () => import('./permission_denials');

/**
 * The backend's per-user page permissions: may a click go ahead (running the denial
 * strategy when not), should an item show, may prices show. A code the backend does not
 * mention is allowed. The table belongs to one session: it is dropped when the session
 * ends or another user signs in.
 */
export class CheckPermission {
  private static _instance: CheckPermission | null = null;
  static permissionList: ReadonlyMap<PermissionCode, TreeNode | null> | null = null;
  static services: PermissionServices = {
    currentPartnerType: () => Promise.resolve(null),
    queryUserStatus: () => Promise.resolve(null),
    jumpToAppUrl: () => undefined,
  };
  private userKey: string | null = null;
  /** The session a table is asked in: a sign-out or another user starts a new one. */
  private session = 0;

  private constructor() {
    Messenger.register('goto_login', () => this.clear());
  }

  static instance(): CheckPermission {
    CheckPermission._instance ??= new CheckPermission();
    return CheckPermission._instance;
  }

  /** Builds the table from the backend's list; a list without roots keeps the table in force. */
  init(nodes: TreeNode[]): void {
    let roots: TreeNode[];
    try {
      roots = new TreeBuild(nodes).buildTree();
    } catch {
      return;
    }
    if (roots.length === 0) return;
    const table = new Map<PermissionCode, TreeNode | null>();
    const found = TreeBuild.firstNodesByCode(nodes);
    for (const code of permissionCodes) table.set(code, found.get(code) ?? null);
    CheckPermission.permissionList = table;
  }

  /**
   * Starts a load of the table: the list it is handed when the answer lands is taken only
   * while the session it was asked in lasts, so an answer after sign-out brings no table back.
   */
  load(): (nodes: TreeNode[]) => void {
    const asked = this.session;
    return (nodes) => {
      if (asked === this.session) this.init(nodes);
    };
  }

  /** Drops the table (signed out, session expired). */
  clear(): void {
    CheckPermission.permissionList = null;
    this.userKey = null;
    this.session += 1;
  }

  /** Tells the check whose session it serves; another user's table is dropped. */
  setUser(userKey: string | null): void {
    if (userKey !== this.userKey) {
      CheckPermission.permissionList = null;
      this.session += 1;
    }
    this.userKey = userKey;
  }

  private node(code: PermissionCode): TreeNode | null {
    return CheckPermission.permissionList?.get(code) ?? null;
  }

  /** True when the action may go ahead; when false the denial strategy has been started. */
  checkClick(
    code: PermissionCode,
    options: { ignoreStrategy?: PermissionAuthorizedStrategy } = {},
  ): boolean {
    const node = this.node(code);
    if (!node) return true;
    if (node.hasPermissionFlag !== false) return true;
    if (node.notAuthorizedStrategy === (options.ignoreStrategy ?? null)) return true;
    const prompt = node.notAuthorizedPrompt ?? '';
    const url = node.notAuthorizedAppDirectUrl ?? '';
    switch (node.notAuthorizedStrategy) {
      case 'Hide':
        return false;
      case 'Login':
        void denials().then((d) => d.loginRequest(prompt));
        return false;
      case 'Prompt':
        ScreenHost.ui.toast(prompt);
        return false;
      case 'PromptAndDirect':
        void denials().then((d) => d.redirect(CheckPermission.services, prompt, url, false));
        return false;
      case 'Direct':
        void denials().then((d) => d.redirect(CheckPermission.services, prompt, url, true));
        return false;
      default:
        return false;
    }
  }

  checkShow(code: PermissionCode): boolean {
    const node = this.node(code);
    return !(node && node.hasPermissionFlag === false && node.notAuthorizedStrategy === 'Hide');
  }

  checkPriceShow(code: PermissionCode): boolean {
    const node = this.node(code);
    return !node || node.hasPermissionFlag !== false;
  }
}
