/*
 * Checks the signed form upload: its signature, the object key, the policy and the answer in
 * success and failure. A fake form poster keeps each URL with its fields and answers with a status
 * the tests can change, so nothing goes over the network. The clock is fixed because the key
 * contains the local date. Policies are decoded back from Base64, so the assertions read what was
 * really signed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFormPoster } from '@/platform/oss';
import { UploadOss } from './upload_oss';

const sts = {
  accessKey: 'test-access-key-id',
  bucketName: 'zelva-media',
  secretKey: 'Jefe',
  securityToken: '',
  expiration: '2069-05-22T03:15:00.000Z',
};

let posted: { url: string; fields: [string, FormDataEntryValue][] }[];
let status: number;

beforeEach(() => {
  posted = [];
  // The poster reads this variable at the time of each post, so a test can change it after the
  // poster was installed.
  status = 200;
  setFormPoster({
    async post(url, form) {
      // The entries are copied into an array in the order they were appended, which lets the tests
      // compare positions as well as values.
      posted.push({ url, fields: [...form.entries()] });
      return { status, body: '' };
    },
  });
  // Only `Date` is replaced; timers stay real, so awaited work finishes without being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built from local parts, as the key uses the local date, so the result does not depend on the
  // machine's time zone. Month index 2 is March, giving 2024/3/7.
  vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0));
  vi.stubEnv('VITE_OSS_ENDPOINT', 'oss-cn-shenzhen.aliyuncs.com');
});
afterEach(() => {
  setFormPoster(null);
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('UploadOss', () => {
  it('signs with HMAC-SHA1 in Base64 (RFC 2202 vector)', () => {
    expect(UploadOss.getSignature('what do ya want for nothing?', 'Jefe')).toBe(
      Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64'),
    );
    // A character outside Latin-1 shows that the text is turned into UTF-8 bytes first; `btoa` on
    // the raw string would throw.
    expect(UploadOss.getSplicyBase64('车')).toBe(Buffer.from('车').toString('base64'));
  });

  it.each([
    ['photo.JPG', 'JPG'],
    ['photo', 'photo'],
    ['/storage/emulated/0/DCIM/a.b/IMG_1.jpeg', 'jpeg'],
    ['/data/x.y/photo', 'photo'],
    ['evil.j/../pg', 'pg'],
    ['a.', 'bin'],
  ])('the extension of %s is %s', (name, ext) => {
    // The folder part is cut off before the last dot is looked for. '/data/x.y/photo' is reduced
    // to 'photo', which has no dot and is used whole; 'evil.j/../pg' is reduced to 'pg'; 'a.'
    // leaves nothing after the dot and falls back to 'bin'.
    expect(UploadOss.getFileType(name)).toBe(ext);
  });

  it('posts the fields in order and answers the object URL', async () => {
    const url = await UploadOss.upload(
      undefined,
      new Uint8Array([1, 2]),
      'photo.JPG',
      undefined,
      'car_product',
      sts,
    );
    expect(posted).toHaveLength(1);
    const { url: endpoint, fields } = posted[0]!;
    expect(endpoint).toBe('https://zelva-media.oss-cn-shenzhen.aliyuncs.com');
    expect(fields.map(([k]) => k)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'contentType',
      'file',
      'x-oss-security-token',
    ]);
    const field = (k: string) => fields.find(([n]) => n === k)?.[1];
    const key = String(field('key'));
    // The middle of the key is 16 random letters, so only its shape can be checked; the extension
    // keeps the case of the file name.
    expect(key).toMatch(/^car_product\/2024\/3\/7\/[A-Za-z]{16}\.JPG$/);
    const policy = String(field('policy'));
    // The size range is in bytes: 1048576000 is 1000 × 1024 × 1024.
    expect(JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))).toEqual({
      expiration: '2069-05-22T03:15:00.000Z',
      conditions: [{ bucket: 'zelva-media' }, ['content-length-range', 0, 1048576000]],
    });
    // The signature covers the Base64 text exactly as sent in the policy field, not the JSON
    // inside it.
    expect(field('signature')).toBe(UploadOss.getSignature(policy, 'Jefe'));
    expect(field('x-oss-security-token')).toBe('');
    expect(url).toBe(`https://zelva-media.oss-cn-shenzhen.aliyuncs.com/${key}`);
  });

  it('stores an absolute address on the app origin without a region endpoint', async () => {
    vi.stubEnv('VITE_OSS_ENDPOINT', '');
    // The fallback address is built from the page's origin, which has to be supplied here for the
    // URL to be predictable.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:5173' });
    try {
      const url = await UploadOss.upload(
        undefined,
        new Uint8Array([1]),
        'a.jpg',
        undefined,
        'car_product',
        sts,
      );
      expect(posted[0]!.url).toBe('http://127.0.0.1:5173/__oss/zelva-media');
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/__oss\/zelva-media\/car_product\//);
    } finally {
      // `afterEach` restores only environment variables, so the replaced global is undone here,
      // even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('signs a private upload: the access field is in the form and bound by the policy', async () => {
    await UploadOss.upload(
      undefined,
      new Uint8Array([1]),
      'id.jpg',
      undefined,
      'car_order',
      sts,
      'private',
    );
    const { fields } = posted[0]!;
    const names = fields.map(([k]) => k);
    // the store reads no field after the file
    expect(names.indexOf('x-oss-object-acl')).toBeLessThan(names.indexOf('file'));
    const field = (k: string) => fields.find(([n]) => n === k)?.[1];
    expect(field('x-oss-object-acl')).toBe('private');
    const policy = String(field('policy'));
    // The access rule comes third, after the bucket and size rules, and is present only when an
    // access value was passed to `upload`.
    expect(JSON.parse(Buffer.from(policy, 'base64').toString('utf8')).conditions).toEqual([
      { bucket: 'zelva-media' },
      ['content-length-range', 0, 1048576000],
      { 'x-oss-object-acl': 'private' },
    ]);
    expect(field('signature')).toBe(UploadOss.getSignature(policy, 'Jefe'));
  });

  it.each([
    [
      'a refused upload',
      () => {
        status = 403;
      },
    ],
    [
      'a network failure',
      () => setFormPoster({ post: () => Promise.reject(new Error('offline')) }),
    ],
  ])('answers "" for %s', async (_n, arrange) => {
    // Runs inside the test, after `beforeEach` has installed the normal poster and status 200, so
    // the failure it sets up is not overwritten.
    arrange();
    expect(
      await UploadOss.upload(undefined, new Uint8Array([1]), 'a.png', undefined, 'user', sts),
    ).toBe('');
  });

  it('refuses a malformed bucket name without sending', async () => {
    expect(
      await UploadOss.upload(undefined, new Uint8Array([1]), 'a.png', undefined, 'user', {
        ...sts,
        bucketName: 'a/../b',
      }),
    ).toBe('');
    // The bucket name becomes part of the host, so a name with dots or slashes is rejected before
    // the form is built; the thrown error ends up as the usual "" answer.
    expect(posted).toEqual([]);
  });
});
