/** A complete supplement form: two photos, one of them in two slots. */
export const fullSupplement: Record<string, unknown> = {
  price: '12.50',
  contactName: '孙七',
  idCard: '51010719900101123X',
  phone: '13812345678',
  images: new Map([
    ['交易合同照', 'local://1/a.png'],
    ['大绿本主页', 'local://2/b.png'],
    ['大绿本过户页', 'local://1/a.png'],
  ]),
};
