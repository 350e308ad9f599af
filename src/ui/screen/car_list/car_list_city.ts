/** Placeholder replaced below once the city page is wired. */
export function pickCity(): Promise<unknown> {
  return Promise.resolve(null);
}
