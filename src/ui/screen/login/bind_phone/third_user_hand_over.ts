/**
 * The outside-account data a WeChat or Alipay login hands to the phone binding. The binding
 * page takes its outside-account road only for an instance of this class, which only the
 * login logic makes from the backend's answer: a map from an app URL or a deep link can
 * never make the page bind somebody else's identity to this phone.
 */
export class ThirdUserHandOver {
  readonly openId: string;
  readonly unionId: string;
  readonly source: string;
  readonly avatar: string;
  readonly nickname: string;

  private constructor(info: Readonly<Record<string, unknown>>) {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.openId = text(info.openId);
    this.unionId = text(info.unionId);
    this.source = text(info.source);
    this.avatar = text(info.avatar);
    this.nickname = text(info.nickname);
    Object.freeze(this);
  }

  /** From the "thirdUserInfo" of a login answer; an answer without a map gives an empty one. */
  static fromLoginAnswer(thirdUserInfo: unknown): ThirdUserHandOver {
    const map =
      typeof thirdUserInfo === 'object' && thirdUserInfo !== null && !Array.isArray(thirdUserInfo)
        ? (thirdUserInfo as Record<string, unknown>)
        : {};
    return new ThirdUserHandOver(map);
  }

  /** The five keys in the order the login request sends them. */
  toRequest(): {
    openId: string;
    unionId: string;
    source: string;
    avatar: string;
    nickname: string;
  } {
    return {
      openId: this.openId,
      unionId: this.unionId,
      source: this.source,
      avatar: this.avatar,
      nickname: this.nickname,
    };
  }
}
