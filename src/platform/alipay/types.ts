/** The Alipay SDK: pay (the order string in, "9000" paid) and account authorisation. */
export interface AlipaySdk {
  pay(orderStr: string): Promise<{ resultStatus: string }>;
  /** Authorises with the request text; "9000" carries the result pairs ("auth_code", "user_id"…). */
  auth(authInfo: string): Promise<{ resultStatus: string; result: string | null }>;
  isInstalled(): Promise<boolean>;
}
