/**
 * Whether `p` fulfils within `ms`: true when it does, false when the time runs out first. The
 * timer is cleared either way; a rejection of `p` passes through.
 */
export function within(p: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([p.then(() => true), late]).finally(() => clearTimeout(timer));
}
