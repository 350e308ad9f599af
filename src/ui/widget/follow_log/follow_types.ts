/** The follow-up types, in the chooser's order: code sent, text shown. */
export const FOLLOW_TYPES: readonly (readonly [string, string])[] = [
  ['Tel', '电话沟通'],
  ['IM', 'IM工具沟通'],
  ['Visit', '拜访'],
  ['FaceToFace', '面谈'],
  ['StewardConvey', '管家转达'],
  ['Other', '其他'],
];

/** The shown text of a follow-up type code; empty for a missing or unknown code. */
export function followTypeName(code: string | null | undefined): string {
  return FOLLOW_TYPES.find(([c]) => c === code)?.[1] ?? '';
}
