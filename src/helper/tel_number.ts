/** The number a "tel" link dials: digits and "+" only, whatever text the server sent. */
export function dialNumber(mobile: string | null | undefined): string {
  return (mobile ?? '').replace(/[^\d+]/g, '');
}
