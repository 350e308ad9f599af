/**
 * The text tests the first screen's pictures make, apart from `string_ext.ts`: the first screen
 * carries these alone.
 */

export function isNetwork(text: string | null | undefined): boolean {
  return !!text && (text.startsWith('http://') || text.startsWith('https://'));
}

export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}
