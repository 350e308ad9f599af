/** The app's fixed permission codes; each travels as its own name. */
export const permissionCodes = [
  'Home',
  'Home_HelpFind',
  'Home_Search',
  'Home_Search_CarPrice',
  'Home_Logistics',
  'Home_Detection',
  'Home_Estimate',
  'Home_Estimate_Che300',
  'Home_Estimate_Lemon',
  'Home_Square',
  'Home_Square_CarPrice',
  'Home_Choice_CarPrice',
  'Home_Nicecar_CarPrice',
  'My_History_CarPrice',
  'My_Collect_CarPrice',
  'Home_Square_Merchant',
  'Home_Square_Merchant_Address',
  'Home_Square_CreateOrderInfo',
  'Home_Square_BidPrice',
  'Home_Square_UpdateError',
  'Home_Square_Share',
  'Home_Square_phone',
  'Home_Square_loans',
  'Home_Auction',
  'Home_Authentication',
  'Find',
  'Find_WaitBuy',
  'Find_WaitBuy_Transmit',
  'Find_WaitBuy_Comment',
  'Find_WaitBuy_Call',
  'Find_WaitBuy_Collect',
  'Find_Clue',
  'Find_Clue_Transmit',
  'Find_Clue_Comment',
  'Find_Clue_Call',
  'Find_Clue_Collect',
  'Service',
  'Service_Release',
  'Service_Release_Car',
  'Service_Release_WaitBuy',
  'Service_Release_Clue',
  'Service_Release_HelpFind',
  'Service_Transaction',
  'Service_Transaction_Logistics',
  'Service_Transaction_Detection',
  'Service_Transaction_Estimate',
  'Service_Transaction_Estimate_Che300',
  'Service_Transaction_Coupon',
  'Service_Transaction_Migration',
  'Service_Transaction_Deposit',
  'Service_Finance',
  'Service_Finance_Order',
  'Service_Finance_Staging',
  'Service_Finance_Car',
  'Service_Marketing',
  'Service_Marketing_Kuaishou',
  'Service_Marketing_Microstore',
  'Service_Marketing_MerchantAlliance',
  'Car_Ownership_Dealers',
  'Car_Ownership_Broker',
  'News',
  'My',
  'My_Agency',
  'My_Member',
  'My_History',
  'My_Store',
  'My_SeenMe',
  'My_SeenMe_MerchantName',
  'My_SeenMe_Mobile',
  'My_Wallet',
  'My_Collect',
  'My_Car',
  'My_Car_Browse',
  'My_Car_Reedit',
  'My_Car_OnSale',
  'My_Car_OffSale',
  'My_Car_Browse_MerchantName',
  'My_Car_Browse_Mobile',
  'My_Car_BidPrice',
  'My_Car_BidPrice_MerchantName',
  'My_Car_BidPrice_Mobile',
  'My_Car_Call',
  'My_Car_Call_MerchantName',
  'My_Car_Call_Mobile',
  'My_Car_Collect',
  'My_Car_Collect_MerchantName',
  'My_Car_Collect_Mobile',
  'My_Stock_Create',
  'UnKnown',
] as const;

/**
 * Derived from the array, so adding a code there widens this type and the set used to check
 * incoming JSON together.
 */
export type PermissionCode = (typeof permissionCodes)[number];

export const strategies = [
  'Hide',
  'Login',
  'Prompt',
  'PromptAndDirect',
  'Direct',
  'UnKnown',
] as const;

export type PermissionAuthorizedStrategy = (typeof strategies)[number];

/**
 * Typed as plain strings so that `has` accepts unchecked text; a hit is what justifies the casts
 * at the end of `fromJson`.
 */
const codeSet: ReadonlySet<string> = new Set(permissionCodes);
const strategySet: ReadonlySet<string> = new Set(strategies);

/**
 * A missing key and an explicit null both give null, while an empty string is kept as it is. Any
 * other type throws, so one badly typed field fails the whole node.
 */
function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text, got ${typeof v}`);
  return v;
}

/** One permission node of the backend's list. */
export class TreeNode {
  /**
   * Filled in by the `TreeBuild` constructor. The empty string is also the mark of a root, so a
   * node that has not been through it looks like one.
   */
  parentCode = '';
  children: TreeNode[] = [];

  /**
   * `fromJson` passes the same string twice: `codeText` is the text that gets split to find the
   * parent, `code` is the typed key for lookups.
   */
  constructor(
    readonly codeText: string | null,
    readonly code: PermissionCode | null,
    readonly hasPermissionFlag: boolean | null,
    readonly name: string | null,
    readonly notAuthorizedAppDirectUrl: string | null,
    readonly notAuthorizedPrompt: string | null,
    readonly notAuthorizedStrategy: PermissionAuthorizedStrategy | null,
  ) {}

  /** Reads one node; a code or strategy outside its table fails the read. */
  static fromJson(json: unknown): TreeNode {
    // `typeof` gives 'object' for null and for arrays too, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a permission node is a JSON object');
    }
    const o = json as Record<string, unknown>;
    const code = optText(o, 'code');
    if (code !== null && !codeSet.has(code)) {
      throw new TypeError(`'${code}' is not one of the permission codes`);
    }
    // Three states survive the read: true, false and null for not stated. `CheckPermission` denies
    // only on false, so null must not be folded into it.
    const flag = o.hasPermissionFlag;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
      throw new TypeError('hasPermissionFlag: expected bool');
    }
    const name = optText(o, 'name');
    const url = optText(o, 'notAuthorizedAppDirectUrl');
    // Called only for its type check: the value is dropped, but a number here still fails the
    // node.
    optText(o, 'notAuthorizedMiniDirectUrl');
    const prompt = optText(o, 'notAuthorizedPrompt');
    const strategy = optText(o, 'notAuthorizedStrategy');
    if (strategy !== null && !strategySet.has(strategy)) {
      throw new TypeError(`'${strategy}' is not one of the strategies`);
    }
    return new TreeNode(
      code,
      code as PermissionCode | null,
      typeof flag === 'boolean' ? flag : null,
      name,
      url,
      prompt,
      strategy as PermissionAuthorizedStrategy | null,
    );
  }
}

/** Builds the tree over the flat list: a code's parent is the code without its last "_" part. */
export class TreeBuild {
  /** The nodes under each parent code, in the list's order. */
  private readonly byParent = new Map<string, TreeNode[]>();

  /**
   * Writes `parentCode` onto the nodes it is given, so they are changed in place and shared with
   * the caller. A node without a code throws; `CheckPermission.init` catches that and keeps its
   * previous table.
   */
  constructor(readonly nodes: TreeNode[]) {
    for (const node of nodes) {
      if (node.codeText === null) throw new Error('a permission node has no code');
      const parts = node.codeText.split('_');
      // 'Home_Search_CarPrice' splits into three parts and gives 'Home_Search'; 'Home' has one
      // part and gives the empty string.
      node.parentCode = parts.length >= 2 ? parts.slice(0, -1).join('_') : '';
      const siblings = this.byParent.get(node.parentCode);
      if (siblings) siblings.push(node);
      else this.byParent.set(node.parentCode, [node]);
    }
  }

  /**
   * A node whose parent is absent from the list is not promoted: Home_Search without Home is
   * neither a root nor reachable from one.
   */
  getRootNode(): TreeNode[] {
    return this.nodes.filter((n) => n.parentCode === '');
  }

  buildTree(): TreeNode[] {
    const roots = this.getRootNode();
    // Each root starts with its own set, so what one root's walk has met does not hide nodes from
    // the next.
    for (const r of roots) this.buildChildTree(r, new Set());
    return roots;
  }

  /**
   * `seen` is shared down the whole recursion, so a node is placed once per walk. When two
   * siblings have the same code, the first takes the children and the second ends up with none.
   * The list is assigned, not appended to, so building again does not double it.
   */
  buildChildTree(node: TreeNode, seen: Set<TreeNode> = new Set()): TreeNode {
    seen.add(node);
    // looked up by parent code: filtering the whole list for every node took the signed-in
    // start-up a few milliseconds as the answers of the first screen came in
    const under = this.byParent.get(node.codeText ?? '') ?? [];
    node.children = under.filter((n) => !seen.has(n));
    for (const c of node.children) this.buildChildTree(c, seen);
    return node;
  }

  /** Depth-first search by code alone. */
  static findNodeWithCode(
    code: PermissionCode | null,
    nodes: readonly TreeNode[],
  ): TreeNode | null {
    // Relies on `children` being built already; before that it sees only the list it was handed.
    if (code === null || nodes.length === 0) return null;
    for (const node of nodes) {
      // A node is tested before its children, and its whole subtree before the next sibling. With
      // a code listed twice, this order decides which node wins.
      if (node.code === code) return node;
      if (node.children.length > 0) {
        const hit = TreeBuild.findNodeWithCode(code, node.children);
        if (hit) return hit;
      }
    }
    return null;
  }

  /**
   * For each code, the node `findNodeWithCode` finds, in one walk: the first met in the same
   * depth-first order. A subtree walked once is not walked again, since it holds no first.
   */
  static firstNodesByCode(nodes: readonly TreeNode[]): Map<PermissionCode, TreeNode> {
    // Codes that are not met have no entry, so a lookup gives undefined where `findNodeWithCode`
    // gives null.
    const found = new Map<PermissionCode, TreeNode>();
    const walked = new Set<TreeNode>();
    const walk = (list: readonly TreeNode[]) => {
      for (const node of list) {
        // The flat list also holds nodes that hang under others, so without this test a deep node
        // would be walked again for each ancestor in the list.
        if (walked.has(node)) continue;
        walked.add(node);
        // The first node met keeps the code. For Home, Home_Search#2, Home_Search#4 the entry is
        // #2, and #4 changes nothing.
        if (node.code !== null && !found.has(node.code)) found.set(node.code, node);
        walk(node.children);
      }
    };
    // Starting from the flat list and not from the roots means nodes with an absent parent are
    // found too.
    walk(nodes);
    return found;
  }
}
