/** The Alipay SDK's pay call: the order string in, the result status out ("9000" paid). */
export interface AlipaySdk {
  pay(orderStr: string): Promise<{ resultStatus: string }>;
}
