/**
 * An ARGB colour as CSS takes it, apart from `colors.ts`: the first screen's title bar needs
 * this alone, not the colour parsers.
 */

export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = Math.floor(v / 0x1000000) & 0xff;
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(a)}`;
}
