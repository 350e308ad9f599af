/**
 * The fifteen counters behind the tab-bar badges and the my page's menu badges. They are
 * refreshed only when a screen asks; nothing polls them.
 */

import { LiveData } from '@/common/live_data';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';

const FIELDS = [
  'message',
  'detection',
  'logistics',
  'sell',
  'buy',
  'waitReceiptCount',
  'receipted',
  'waitAuditMerchantCount',
  'waitAuditBrokerCount',
  'waitAuditCarProductCount',
  'waitPublishCarProductCount',
  'waitStagingCount',
  'waitMortgagedCarCount',
  'fastFindCount',
  'whoViewCount',
] as const;

export type MessageNumberField = (typeof FIELDS)[number];
export type MessageNumberValues = Readonly<Record<MessageNumberField, number>>;

const TODO_FIELDS = [
  'waitAuditMerchantCount',
  'waitAuditBrokerCount',
  'waitAuditCarProductCount',
  'waitPublishCarProductCount',
  'waitStagingCount',
  'waitMortgagedCarCount',
] as const;

/** An immutable record of the fifteen counts; all 0 when fresh. */
export class MessageNumber implements MessageNumberValues {
  static readonly fields: readonly MessageNumberField[] = FIELDS;

  readonly message: number = 0;
  readonly detection: number = 0;
  readonly logistics: number = 0;
  readonly sell: number = 0;
  readonly buy: number = 0;
  readonly waitReceiptCount: number = 0;
  readonly receipted: number = 0;
  readonly waitAuditMerchantCount: number = 0;
  readonly waitAuditBrokerCount: number = 0;
  readonly waitAuditCarProductCount: number = 0;
  readonly waitPublishCarProductCount: number = 0;
  readonly waitStagingCount: number = 0;
  readonly waitMortgagedCarCount: number = 0;
  readonly fastFindCount: number = 0;
  readonly whoViewCount: number = 0;

  constructor(values: Partial<MessageNumberValues> = {}) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  copyWith(patch: Partial<MessageNumberValues>): MessageNumber {
    const next: Partial<Record<MessageNumberField, number>> = {};
    for (const f of FIELDS) next[f] = patch[f] ?? this[f];
    return new MessageNumber(next);
  }

  /** The sum of all fifteen counters. */
  get total(): number {
    let sum = 0;
    for (const f of FIELDS) sum += this[f];
    return sum;
  }
}

/** One entry of the staff's need-count list. */
export interface NeedCount {
  readonly count?: number | null;
}

/** The requests behind the counters; each answers a result and never throws. */
export interface MessageCountSources {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  unReadMessageCount(): Promise<Result<number | null>>;
  detectionCount(): Promise<Result<number | null>>;
  logisticsCount(): Promise<Result<number | null>>;
  sellMessageCount(): Promise<Result<number | null>>;
  buyMessageCount(): Promise<Result<number | null>>;
  helpFindCarCount(): Promise<Result<number | null>>;
  whoViewCount(): Promise<Result<number | null>>;
  needCount(): Promise<Result<readonly NeedCount[]>>;
  todoCount(): Promise<Result<Readonly<Record<string, unknown>>>>;
}

function countOf(r: Result<number | null | undefined>): number {
  return r.success && typeof r.data === 'number' && Number.isFinite(r.data) ? r.data : 0;
}

function intIn(map: Readonly<Record<string, unknown>> | null, key: string): number {
  const v = map?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

async function settle<T>(p: Promise<Result<T>>): Promise<Result<T> | null> {
  try {
    return await p;
  } catch {
    return null;
  }
}

function safeCount(r: Result<number | null> | null): number {
  return r ? countOf(r) : 0;
}

/** Reads the counters for one user; zeros for partner types that have none. */
export async function loadMessageNumber(
  user: UserModel,
  s: MessageCountSources,
): Promise<MessageNumber> {
  const type = user.partnerType;
  if (type === PartnerType.Merchant || type === PartnerType.Broker) {
    // All seven at once: the badges wait for the slowest, never for the sum.
    const [message, detection, logistics, sell, buy, fastFind, whoView] = await Promise.all([
      settle(s.unReadMessageCount()),
      settle(s.detectionCount()),
      settle(s.logisticsCount()),
      settle(s.sellMessageCount()),
      settle(s.buyMessageCount()),
      settle(s.helpFindCarCount()),
      settle(s.whoViewCount()),
    ]);
    return new MessageNumber({
      message: safeCount(message),
      detection: safeCount(detection),
      logistics: safeCount(logistics),
      sell: safeCount(sell),
      buy: safeCount(buy),
      fastFindCount: safeCount(fastFind),
      whoViewCount: safeCount(whoView),
    });
  }
  if (type === PartnerType.Agency) {
    const [message, need, todo] = await Promise.all([
      settle(s.unReadMessageCount()),
      settle(s.needCount()),
      settle(s.todoCount()),
    ]);
    const needList = need?.success ? (need.data ?? []) : [];
    const todoMap = todo?.success ? todo.data : null;
    const values: Partial<Record<MessageNumberField, number>> = {
      message: safeCount(message),
      waitReceiptCount: needList[0]?.count ?? 0,
      receipted: needList[1]?.count ?? 0,
    };
    for (const f of TODO_FIELDS) values[f] = intIn(todoMap, f);
    return new MessageNumber(values);
  }
  return new MessageNumber();
}

class MessageHelperImpl {
  readonly messageNumberValueNotifier = new LiveData<MessageNumber>(new MessageNumber());
  private sources: MessageCountSources | null = null;
  private resolveSources: (() => Promise<MessageCountSources>) | null = null;
  /** Bumped by every refresh started and by the end of a session. */
  private generation = 0;
  /** The last refresh started before the who-viewed counter was cleared. */
  private whoViewClearedAt = 0;

  /** Binds where the counts come from (the app at start-up, tests with fakes). */
  bind(sources: MessageCountSources | (() => Promise<MessageCountSources>)): void {
    if (typeof sources === 'function') {
      this.sources = null;
      this.resolveSources = sources;
    } else {
      this.sources = sources;
      this.resolveSources = null;
    }
  }

  private async source(): Promise<MessageCountSources | null> {
    if (this.sources) return this.sources;
    if (!this.resolveSources) return null;
    this.sources = await this.resolveSources();
    return this.sources;
  }

  get value(): MessageNumber {
    return this.messageNumberValueNotifier.value;
  }

  /**
   * Refreshes every counter. Only the latest refresh started may publish, so a slow answer
   * (even one for the previous user) never overwrites newer counts.
   */
  async getMessageCount(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const s = await this.source();
    if (!s) return;
    const user = await settle(s.getLoginUserInfo());
    if (!user?.success || !user.data || mine !== this.generation) return;
    const next = await loadMessageNumber(user.data, s);
    if (mine !== this.generation) return;
    // a count asked for before the views were opened would bring the seen ones back
    this.messageNumberValueNotifier.value =
      mine <= this.whoViewClearedAt ? next.copyWith({ whoViewCount: 0 }) : next;
  }

  clearWhoView(): void {
    this.whoViewClearedAt = this.generation;
    this.messageNumberValueNotifier.value = this.value.copyWith({ whoViewCount: 0 });
  }

  /** The session ended: no badge of the old user survives, and late answers are dropped. */
  clear(): void {
    this.generation += 1;
    this.messageNumberValueNotifier.value = new MessageNumber();
  }

  resetForTests(): void {
    this.clear();
    this.sources = null;
    this.resolveSources = null;
  }
}

export const MessageHelper = new MessageHelperImpl();
