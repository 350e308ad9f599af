const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn uniformly from `alphabet` with the platform's CSPRNG. */
export function randomFrom(alphabet: string, length: number): string {
  const n = alphabet.length;
  // reject the top of the byte range so every character is equally likely
  const limit = 256 - (256 % n);
  let out = '';
  const buf = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b >= limit) continue;
      out += alphabet[b % n];
      if (out.length === length) break;
    }
  }
  return out;
}

export const RandomString = {
  /** Letters and digits, for nonces and one-off keys. */
  makeNonce(length: number): string {
    return randomFrom(ALNUM, length);
  },
};
