/*
 * Checks over HTTP that the mock server answers the app's upgrade check without a session, while a
 * wallet path still demands one. Both tests send a freshly signed query and the same empty token,
 * so only the path differs between the accepted and the refused call. The first test posts an
 * offer to the mock's hook between two checks, taking the answer from null data to version 9.9.9.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withMockServer } from '../../src/test/mock_server';
import { signSuffix } from './protocol';

const server = withMockServer();

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** A signed, empty query, as the app sends its upgrade check. */
function signedQuery(): string {
  const all = { nonceStr: 'Zz12Cd34Ef56Gh78', timestamp: String(Date.now()) };
  // The digest covers this text, then & and the suffix; the timestamp must be the one sent.
  const text = `nonceStr=${all.nonceStr}&timestamp=${all.timestamp}`;
  return new URLSearchParams({ ...all, sign: md5(`${text}&${signSuffix()}`) }).toString();
}

// the app sends an empty token until someone signs in
const headers = { partySource: 'App', channel: 'ZELVARINO', version: '1.0.0', 'x-Token': '' };

describe('the upgrade check', () => {
  it('answers on a login screen, before any session, and offers what the hook set', async () => {
    const none = await fetch(`${server().url}/app-api/appVersion/check?${signedQuery()}`, {
      headers,
    });
    expect(await none.json()).toMatchObject({ code: 200, data: null });
    await fetch(`${server().url}/__mock/offer-upgrade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionName: '9.9.9' }),
    });
    const offer = await fetch(`${server().url}/app-api/appVersion/check?${signedQuery()}`, {
      headers,
    });
    expect(await offer.json()).toMatchObject({ code: 200, data: { versionName: '9.9.9' } });
  });

  it('other paths still want a session', async () => {
    const res = await fetch(`${server().url}/app-api/wallet/myWallet?${signedQuery()}`, {
      headers,
    });
    expect(await res.json()).toMatchObject({ code: 40300 });
  });
});
