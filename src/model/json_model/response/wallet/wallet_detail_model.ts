import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

// Wallet movements and bank e-account movements fill the same fields; the bank names seven keys
// differently, so each source gets its own declaration from this one template.
function movementFields(keys: {
  afterAvailable: string;
  afterFreeze: string;
  beforeAvailable: string;
  beforeFreeze: string;
  time: string;
  original: string;
  remark: string;
}) {
  return {
    actualAmount: t.num(),
    actualAmountFmt: t.text(),
    afterAvailableAmount: t.num().from(keys.afterAvailable),
    afterAvailableAmountFmt: t.text(),
    afterFreezeAmount: t.num().from(keys.afterFreeze),
    afterTotalAmount: t.num(),
    beforeAvailableAmount: t.num().from(keys.beforeAvailable),
    beforeFreezeAmount: t.num().from(keys.beforeFreeze),
    beforeTotalAmount: t.num(),
    bizOrderId: t.num(),
    bizOrderNo: t.text(),
    chargeFeeAmount: t.num(),
    dealTime: t.timeText(19).from(keys.time),
    // The lists group their rows under month headers by it.
    dealMonth: t.timeText(7).from(keys.time).noWrite(),
    dealType: t.text(),
    dealTypeName: t.text().noWrite(),
    evidence: t.text(),
    flowNo: t.text(),
    id: t.num(),
    operatorId: t.num(),
    operatorName: t.text(),
    originalAmount: t.num().from(keys.original),
    remark: t.text().from(keys.remark),
    serialNumber: t.text(),
    walletId: t.num(),
    walletNo: t.text(),
    afterFreezeAmountFmt: t.text(),
  };
}

const WalletMovement = defineRecord(
  'WalletDetailModel',
  movementFields({
    afterAvailable: 'afterAvailableAmount',
    afterFreeze: 'afterFreezeAmount',
    beforeAvailable: 'beforeAvailableAmount',
    beforeFreeze: 'beforeFreezeAmount',
    time: 'dealTime',
    original: 'originalAmount',
    remark: 'remark',
  }),
  { majorKey: (r) => keyText(r.id), writer: true },
);

const AccountMovement = defineRecord(
  'WalletDetailModel',
  movementFields({
    afterAvailable: 'afterAvailableBalance',
    afterFreeze: 'afterFreezeBalance',
    beforeAvailable: 'beforeAvailableBalance',
    beforeFreeze: 'beforeFreezeBalance',
    time: 'createdAt',
    original: 'totalAmount',
    remark: 'bizOrderRemark',
  }),
  { majorKey: (r) => keyText(r.id), writer: true },
);

/**
 * One money movement. `fromJson` reads a wallet movement, `fromJson1` a bank e-account movement;
 * `toJson` writes the wallet's key names either way.
 */
export const WalletDetailModel = {
  ...WalletMovement,
  fromJson1: AccountMovement.fromJson,
} as const;
export type WalletDetailModel = RecordOf<typeof WalletMovement>;
