/** The Alipay SDK: pay (the order string in, "9000" paid) and account authorisation. */
export interface AlipaySdk {
  pay(orderStr: string): Promise<{ resultStatus: string }>;
  /** Authorises the app with the user's Alipay account; "9000" carries the auth code. */
  auth(targetId: string): Promise<{ resultStatus: string; authCode: string | null }>;
  isInstalled(): Promise<boolean>;
}
