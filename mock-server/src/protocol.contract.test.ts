/*
 * Exercises a running mock server over real HTTP and checks how its request checks answer odd,
 * repeated and oversized requests. A test gets a token straight from the server's store, puts it
 * in the app headers, signs the parameters where the route needs it, and reads the JSON envelope
 * that comes back. Protocol refusals arrive with HTTP status 200, so those tests compare the
 * envelope's code. The server runs in the same process, which lets tests also look at its store
 * and request log directly.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { withMockServer } from '../../src/test/mock_server';
import { LOGGED_BODY_CHARS } from './control';
import { signSuffix } from './protocol';
import { walletsArea } from './store/wallets';
import { issueToken, seededUser } from './store/users';

const server = withMockServer();

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** Adds nonce, timestamp and signature to the pieces, as the app signs them. */
function signed(pieces: Record<string, string | number>): Record<string, string | number> {
  // The nonce must be 16 letters or digits and the time within SIGN_WINDOW_MS of the server's
  // clock, or verifySignature refuses before comparing digests. As the nonce is fixed, two calls
  // under one token count as separate requests only when their milliseconds differ.
  const all = { ...pieces, nonceStr: 'Ab12Cd34Ef56Gh78', timestamp: Date.now() };
  // The order has to match verifySignature, which compares keys by code unit. For amount 100 and
  // walletId 7 the text is amount=100&nonceStr=...&timestamp=...&walletId=7, and the suffix
  // follows after another &.
  const text = Object.keys(all)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${all[k as keyof typeof all]}`)
    .join('&');
  return { ...all, sign: md5(`${text}&${signSuffix()}`) };
}

/**
 * Entries in extra are spread last, so they win over the defaults. An empty token still passes
 * checkHeaders, which refuses x-Token only when it is absent.
 */
function appHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return { partySource: 'App', channel: 'ZELVARINO', version: '1.0.0', 'x-Token': token, ...extra };
}

function signIn(): string {
  const store = server().ctx.store;
  return issueToken(store, seededUser(store, 'Merchant').userId).token;
}

async function envelope(res: Response): Promise<{ code: number; message: string; data: unknown }> {
  return (await res.json()) as { code: number; message: string; data: unknown };
}

describe('mock protocol checks a hostile peer meets', () => {
  it('a multipart content type skips no check on a signed route', async () => {
    const token = signIn();
    const headers = appHeaders(token, { 'content-type': 'multipart/form-data; boundary=x' });
    // A GET passes checkBody whatever its content type, so the missing signature is what stops it,
    // with 40100. The POST below fails earlier, in checkBody, because its type is not JSON, hence
    // 40002.
    const get = await fetch(`${server().url}/app-api/wallet/myWallet`, { headers });
    expect(await envelope(get)).toMatchObject({ code: 40100, data: null });
    const post = await fetch(`${server().url}/app-api/wallet/createRechargePaymentLog`, {
      method: 'POST',
      headers,
      body: '--x\r\nContent-Disposition: form-data; name="amount"\r\n\r\n100\r\n--x--\r\n',
    });
    expect((await envelope(post)).code).toBe(40002);
  });

  it('refuses a signed POST sent a second time and creates one bill', async () => {
    const token = signIn();
    const wallets = await envelope(
      await fetch(
        `${server().url}/app-api/wallet/myWallet?${new URLSearchParams(
          Object.entries(signed({})).map(([k, v]) => [k, String(v)]),
        )}`,
        { headers: appHeaders(token) },
      ),
    );
    const walletId = (wallets.data as Array<{ id: number }>)[0]!.id;
    // Serialized once, so both sends carry the same nonce, timestamp and sign. The remark is an
    // empty text because checkBody refuses a top-level null.
    const body = JSON.stringify(signed({ walletId, amount: 100, remark: '' }));
    const send = () =>
      fetch(`${server().url}/app-api/wallet/createRechargePaymentLog`, {
        method: 'POST',
        headers: appHeaders(token, { 'content-type': 'application/json' }),
        body,
      }).then(envelope);
    const before = server().ctx.store.get(walletsArea).recharges.length;
    expect((await send()).code).toBe(200);
    // The copy's signature is still valid; ReplayGuard refuses it because token, nonce and
    // timestamp are already recorded. checkSignature stops the request before its route runs, so
    // the count rises by one, not two.
    expect(await send()).toMatchObject({ code: 40100, message: '重复的请求' });
    expect(server().ctx.store.get(walletsArea).recharges.length).toBe(before + 1);
    // Another user's copy of the same nonce and time is a request of its own.
    const other = issueToken(server().ctx.store, seededUser(server().ctx.store, 'Merchant').userId);
    expect(other.token).not.toBe(token);
    const res = await fetch(
      `${server().url}/app-api/user/info/queryCurrent?${new URLSearchParams(
        Object.entries(signed({})).map(([k, v]) => [k, String(v)]),
      )}`,
      { headers: appHeaders(other.token) },
    );
    expect((await envelope(res)).code).toBe(200);
  });

  it('builds upload links on its own origin, whatever Host the caller names', async () => {
    const boundary = 'xYz';
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="bizType"\r\n\r\nuser\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\nabc\r\n--${boundary}--\r\n`,
    );
    const url = new URL(server().url);
    const text = await new Promise<string>((resolve, reject) => {
      // The connection goes to url.hostname while the Host header names another machine. Headers
      // and token are still needed here, since the unsigned option lifts only the body and
      // signature checks.
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: '/open-api//upload/uploadSingleFile',
          method: 'POST',
          headers: {
            ...appHeaders(signIn()),
            Host: 'evil.example',
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': body.length,
          },
        },
        (res) => {
          let out = '';
          res.on('data', (c: Buffer) => (out += c.toString('utf8')));
          res.on('end', () => resolve(out));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    const answer = JSON.parse(text) as { code: number; data: unknown };
    expect(answer.code).toBe(200);
    // The closing slash ends the origin; without it, an origin on port 4000 would also match a
    // link to port 40001.
    expect(String(answer.data).startsWith(`${server().url}/`)).toBe(true);
    expect(String(answer.data)).not.toContain('evil.example');
  });

  it(
    'keeps running and keeps only a prefix of each body after 100 bodies of 5 MB',
    {
      timeout: 240_000,
    },
    async () => {
      // Kept whole, these would hold half a gigabyte; the tests beside this one share the machine.
      const big = Buffer.alloc(5 * 1024 * 1024, 'a');
      // Overwrites the first 6 and last 2 of the 5,242,880 bytes, leaving one valid JSON object
      // whose text value is 5,242,872 letters long.
      big.write('{"a":"', 0);
      big.write('"}', big.length - 2);
      for (let i = 0; i < 100; i++) {
        // A path no route serves: the body is read and logged, then the plain 404.
        const res = await fetch(`${server().url}/app-api/__probe`, {
          method: 'POST',
          headers: appHeaders('', { 'content-type': 'application/json' }),
          body: big,
        });
        expect(res.status).toBe(404);
        // Reading the answer to its end frees the connection for the next round.
        await res.arrayBuffer();
      }
      const health = await fetch(`${server().url}/__mock/health`);
      expect(health.status).toBe(200);
      const log = server().ctx.control.received;
      // The count matters for the next line too, as every() is true on an empty log.
      expect(log).toHaveLength(100);
      expect(log.every((r) => r.body.length <= LOGGED_BODY_CHARS)).toBe(true);
    },
  );
});
