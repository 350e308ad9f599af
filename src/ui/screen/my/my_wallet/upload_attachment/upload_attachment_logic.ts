/*
 * Pure helpers that turn account attachment records into what the upload form shows and sends. A
 * record's status picks a cover text, a colour and a removable flag, while its type name becomes
 * the slot's key in the map that initialImages builds. fileList walks such a map after upload and
 * finds the record again by that same name, so the names tie the two directions together.
 */
import type { AccountAttachmentModel } from '@/model/json_model/response/bank/account_attachment_model';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

interface AttachmentLook {
  comment: string;
  color: string;
  removable: boolean;
}

const LOOKS: Readonly<Record<string, AttachmentLook>> = {
  Completed: { comment: '已审核', color: '#1DC686', removable: false },
  WaitVerify: { comment: '待银行审核', color: '#FF7315', removable: false },
  WaitApply: { comment: '待提交', color: '#FF7315', removable: false },
  VerifyFailed: { comment: '审核失败', color: ThemeColor.primary, removable: true },
};

const OTHER: AttachmentLook = { comment: '', color: '#FFFFFF', removable: true };

export function attachmentLook(a: AccountAttachmentModel | null | undefined): AttachmentLook {
  const s = a?.status;
  // Object.hasOwn limits the lookup to the table's own keys, so a status such as "toString" falls
  // to OTHER instead of an inherited function. A missing record or a null status ends there too.
  return (s != null && Object.hasOwn(LOOKS, s) ? LOOKS[s] : undefined) ?? OTHER;
}

/** Documents can be sent only for an open account whose trading the bank restricts. */
export function isUploadStatus(account: AccountModel | null): boolean {
  return (
    account !== null && account.status === WalletStatus.normal && account.tradeStatus !== 'Normal'
  );
}

/** The sample picture of an empty slot, by its name. */
export function samplePicture(name: string): string {
  if (name === '身份证人像面' || name === '经办人身份证正面')
    return 'res/images/my/wallet/id_front.png';
  if (name === '身份证国徽面' || name === '经办人身份证背面')
    return 'res/images/my/wallet/id_back.png';
  if (['签约授权委托书', '解约授权委托书', '三合一证件', '授权书'].includes(name))
    return 'res/images/my/wallet/license_back.png';
  return 'res/images/default_choose_image.png';
}

/** Slot name → stored address, each absent address as "". */
export function initialImages(list: readonly AccountAttachmentModel[]): Map<string, string> {
  // When two records share a name, the later address wins, as a Map keeps one value for each key.
  return new Map(list.map((a) => [a.fileTypeName ?? '', a.fileUrl ?? '']));
}

/** One entry per filled slot: the record's id and the stored address. */
export function fileList(
  urls: ReadonlyMap<string, string>,
  list: readonly AccountAttachmentModel[],
): { fileId: number | null; fileUrl: string }[] {
  return [...urls].map(([name, url]) => {
    // A slot name that matches no record leaves the id undefined, which is sent as null; a
    // fractional 12.7 would go out as 12.
    const id = list.find((a) => a.fileTypeName === name)?.id;
    return { fileId: typeof id === 'number' ? Math.trunc(id) : null, fileUrl: url };
  });
}
