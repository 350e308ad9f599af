/*
 * Maps wallet states to their JSON texts; the names differ in case, so `openFailed` in code is
 * 'OpenFailed' in JSON, and comparisons should use the member.
 */
import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/** The state of a bank e-account. */
export const WalletStatus = defineEnum('WalletStatus', {
  canceled: 'Canceled',
  normal: 'Normal',
  openFailed: 'OpenFailed',
  openProcessing: 'OpenProcessing',
  openWaitVerifyByRemitToBank: 'OpenWaitVerifyByRemitToBank',
  openWaitVerifyBySms: 'OpenWaitVerifyBySms',
  openSmsVerifyProcessing: 'OpenSmsVerifyProcessing',
  unknown: 'Unknown',
});
export type WalletStatus = EnumOf<typeof WalletStatus>;
