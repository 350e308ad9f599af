/** A fixed gap; an absent dimension is left to the parent. */
export function Space({ width, height }: { width?: number; height?: number }) {
  return <div aria-hidden style={{ width, height, flex: 'none' }} />;
}
