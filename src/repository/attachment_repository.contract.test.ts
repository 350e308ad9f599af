/*
 * Runs AttachmentRepository against a mock server, replacing the phone's parts with fakes: an
 * in-memory disk, an image encoder that records its calls, and a form poster that can alter or
 * reject a bucket upload. Tests put files on the disk, upload them, then check the returned
 * Result, the requests the road recorded and the objects in the mock store. The three suites cover
 * the backend road, the direct road to the bucket, and private files on both. Shared fakes and the
 * repository's static caches are reset before each test, and a first request must be made before
 * the server's address can be worked out.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ossOf, signedObjectPath } from '../../mock-server/src/oss';
import { setLocalFilesForTests } from '@/helper/upload/local_file';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { imageTools, setImageTools, type ImageTools } from '@/platform/image';
import { setFormPoster, type FormPoster } from '@/platform/oss';
import { AttachmentRepository } from './attachment_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { UserRepository } from './user_repository';

const road = contractRoad('Agency');

/** The files the fake pickers delivered: path → bytes and modification time. */
const disk = new Map<string, { bytes: Uint8Array; modified: number }>();
/**
 * One entry per call of the fake encoder, so a test can tell both that a picture was re-encoded
 * and with which input size and quality.
 */
const compressed: Array<{ size: number; quality: number }> = [];
let originalTools: ImageTools;

function put(path: string, size: number, modified = 1) {
  // The byte pattern depends on index and size, so files of different sizes start differently:
  // size 300 begins 49, 56 and size 200 begins 200, 207. Two files of equal size hold identical
  // bytes.
  disk.set(path, { bytes: new Uint8Array(size).map((_, i) => (i * 7 + size) % 251), modified });
}

/** Edits the form on its way to the bucket (a tampered or replayed upload). */
let tamper: ((form: FormData) => FormData) | null = null;
const sentPolicies: Array<Record<string, unknown>> = [];

/** Node has no page origin: the bucket's relative address goes to the in-process server. */
const toMockBucket: FormPoster['post'] = async (url, form) => {
  // The policy is recorded before tamper runs, so sentPolicies holds what the app built and not
  // the edited form.
  const policy = form.get('policy');
  if (typeof policy === 'string') {
    sentPolicies.push(
      JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Record<string, unknown>,
    );
  }
  const body = tamper ? tamper(form) : form;
  const r = await fetch(new URL(url, mockUrl()), { method: 'POST', body });
  return { status: r.status, body: await r.text() };
};
/**
 * Held in a variable that the registered poster reads at call time, so a test can swap the
 * transport by plain assignment.
 */
let post: FormPoster['post'] = toMockBucket;

function mockUrl(): string {
  const hit = road.requests()[0];
  return `http://${hit?.headers.host ?? ''}`;
}

beforeAll(() => {
  // Must be read before the fake is installed below, or afterAll would put the fake back instead
  // of the real tools.
  originalTools = imageTools();
  setLocalFilesForTests({
    read: (path) => {
      const f = disk.get(path);
      return f ? Promise.resolve(f.bytes) : Promise.reject(new Error('ENOENT'));
    },
    stat: (path) => {
      const f = disk.get(path);
      return f
        ? Promise.resolve({ size: f.bytes.length, modified: f.modified })
        : Promise.reject(new Error('ENOENT'));
    },
  });
  setImageTools({
    compressJpeg: (bytes, o) => {
      // The fake keeps the first 1000 bytes, so a stored length of 1000 marks a picture that went
      // through re-encoding.
      compressed.push({ size: bytes.length, quality: o.quality });
      return Promise.resolve(bytes.slice(0, 1000));
    },
  });
  // The wrapper looks up post on each call; passing post itself would pin the first function and
  // ignore later assignments.
  setFormPoster({ post: (url, form, o) => post(url, form, o) });
});

afterAll(() => {
  setLocalFilesForTests(null);
  setImageTools(originalTools);
  setFormPoster(null);
});

beforeEach(async () => {
  disk.clear();
  compressed.length = 0;
  sentPolicies.length = 0;
  tamper = null;
  post = toMockBucket;
  // The caches are static and outlive a test. Left alone, a held credential or address would
  // change the request counts that the next test expects.
  AttachmentRepository.clearCache();
  // Any request first, so that the server's address is known to the poster.
  await UserRepository.getLoginUserInfo({ force: true });
});

afterEach(() => {
  // Undoes the Date.now spy of the renewal test, which would otherwise freeze the clock for the
  // tests after it.
  vi.restoreAllMocks();
});

/**
 * Filters the recorded requests afresh on each call, so successive counts within a test keep
 * growing.
 */
const uploads = () =>
  road.requests().filter((r) => r.path === '/open-api//upload/uploadSingleFile');
const credentialAsks = () =>
  road.requests().filter((r) => r.path === '/app-api/upload/ossCredential');

/**
 * Insists on status 200, so it suits objects that can be read by their plain address.
 */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const r = await fetch(new URL(url, mockUrl()));
  expect(r.status).toBe(200);
  return new Uint8Array(await r.arrayBuffer());
}

function errorOf(r: Result<unknown>): ApiServiceError {
  expect(r.success).toBe(false);
  expect(r.error).toBeInstanceOf(ApiServiceError);
  return r.error as ApiServiceError;
}

describe('AttachmentRepository on the backend road', () => {
  // Several megabytes through the form upload: slow on a busy machine.
  it(
    'uploads each file as multipart under its category and answers path → stored address',
    { timeout: 20_000 },
    async () => {
      // With the default threshold of 1048576 bytes, the 500,000-byte picture stays as it is and
      // the 3,000,000-byte one is re-encoded. The video is just as large but is no picture, so its
      // size does not matter.
      put('/tmp/a.png', 500_000);
      put('/tmp/b.jpg', 3_000_000);
      put('/tmp/c.mp4', 3_000_000);
      const r = await AttachmentRepository.upload('partner', [
        '/tmp/a.png',
        '/tmp/b.jpg',
        '/tmp/c.mp4',
      ]);
      const map = dataOf(r);
      expect([...map.keys()]).toEqual(['/tmp/a.png', '/tmp/b.jpg', '/tmp/c.mp4']);
      // Only the picture over the threshold is re-encoded, once, at the default quality.
      expect(compressed).toEqual([{ size: 3_000_000, quality: 80 }]);
      expect(await fetchBytes(map.get('/tmp/a.png')!)).toEqual(disk.get('/tmp/a.png')!.bytes);
      expect((await fetchBytes(map.get('/tmp/b.jpg')!)).length).toBe(1000);
      expect((await fetchBytes(map.get('/tmp/c.mp4')!)).length).toBe(3_000_000);
      expect(uploads()).toHaveLength(3);
      expect(uploads()[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // An empty list of paths succeeds with an empty map, since the upload loop never runs.
      expect(dataOf(await AttachmentRepository.upload('user', []))).toEqual(new Map());
    },
  );

  it('sends a picture over a custom threshold at the given quality', async () => {
    // One byte over the custom limit of 204800. The repository compares with a strict "greater
    // than", so a file of exactly 204800 bytes would go out unchanged.
    put('/tmp/done.jpg', 204_801);
    dataOf(
      await AttachmentRepository.upload('business', ['/tmp/done.jpg'], {
        maxByteSize: 204800,
        minQuality: 20,
      }),
    );
    expect(compressed).toEqual([{ size: 204_801, quality: 20 }]);
  });

  it('answers a repeated file from the cache, but not a re-taken photo or a new session', async () => {
    // The cache key here is partner_/tmp/p.jpg_100_1_url: category, path, size, modification time
    // and kind. The steps below change one ingredient at a time.
    put('/tmp/p.jpg', 100);
    const first = dataOf(await AttachmentRepository.upload('partner', ['/tmp/p.jpg'])).get(
      '/tmp/p.jpg',
    );
    const again = dataOf(await AttachmentRepository.upload('partner', ['/tmp/p.jpg'])).get(
      '/tmp/p.jpg',
    );
    expect(again).toBe(first);
    expect(uploads()).toHaveLength(1);

    // Another category makes another key, so the same file is sent again.
    await AttachmentRepository.upload('user', ['/tmp/p.jpg']);
    expect(uploads()).toHaveLength(2);
    // With userCache off the repository neither looks in the cache nor stores the result, so the
    // earlier partner entry stays untouched.
    await AttachmentRepository.upload('partner', ['/tmp/p.jpg'], { userCache: false });
    expect(uploads()).toHaveLength(3);

    // The camera wrote a new photo under the same temporary name.
    put('/tmp/p.jpg', 120, 2);
    // Size 120 and time 2 both enter the key, so the unchanged path no longer finds the old
    // address.
    const retaken = dataOf(await AttachmentRepository.upload('partner', ['/tmp/p.jpg'])).get(
      '/tmp/p.jpg',
    );
    expect(retaken).not.toBe(first);
    expect(uploads()).toHaveLength(4);

    // Ending the session empties the cache through the callback the repository registered. The
    // retaken photo was just cached under this very key, so a fifth request shows that the entry
    // is gone.
    await UserRepository.removeUserInfo();
    road.signInAs('Agency');
    await AttachmentRepository.upload('partner', ['/tmp/p.jpg']);
    expect(uploads()).toHaveLength(5);
  });

  it('keeps only the newest uploads: the first of eleven files is sent again', async () => {
    // Ten results fit. Looking up the eleventh file finds ten keys and drops the oldest,
    // /tmp/f0.png, before the new one is stored.
    const paths = Array.from({ length: 11 }, (_, i) => `/tmp/f${i}.png`);
    for (const p of paths) put(p, 50);
    for (const p of paths) dataOf(await AttachmentRepository.upload('partner', [p]));
    expect(uploads()).toHaveLength(11);
    // A lookup trims before it searches, so even this hit evicts the oldest entry, now
    // /tmp/f1.png. The newest file is still found.
    await AttachmentRepository.upload('partner', [paths[10]!]);
    expect(uploads()).toHaveLength(11);
    await AttachmentRepository.upload('partner', [paths[0]!]);
    expect(uploads()).toHaveLength(12);
  });

  it('stops at the first failing file and reports it as a failed result', async () => {
    put('/tmp/1.png', 10);
    put('/tmp/3.png', 10);
    // The missing middle file fails at stat, so the loop returns before the third path and just
    // one request has gone out.
    const r = await AttachmentRepository.upload('partner', [
      '/tmp/1.png',
      '/tmp/gone.png',
      '/tmp/3.png',
    ]);
    expect(errorOf(r)).toMatchObject({ type: ApiServiceErrorType.OTHER, message: '文件读取失败' });
    expect(uploads()).toHaveLength(1);
    // Without the cache there is no stat call, so the failure comes from reading the file instead;
    // both give the same message.
    const uncached = await AttachmentRepository.upload('partner', ['/tmp/gone.png'], {
      userCache: false,
    });
    expect(errorOf(uncached).message).toBe('文件读取失败');

    // Makes the next matching upload answer 503. The third file was never sent above, so no cached
    // address can hide the refusal.
    const server = await fetch(new URL('/__mock/fail-next', mockUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/open-api//upload', count: 1, status: 503 }),
    });
    expect(server.ok).toBe(true);
    const refused = await AttachmentRepository.upload('partner', ['/tmp/3.png']);
    expect(errorOf(refused).type).toBe(ApiServiceErrorType.NETWORK);
    // A failure is not cached: the next try is sent.
    dataOf(await AttachmentRepository.upload('partner', ['/tmp/3.png']));
  });

  it('falls back to the bytes as read when the picture cannot be re-encoded', async () => {
    // Over the 1048576-byte threshold the encoder is called and rejects; the repository then reads
    // the file again and sends all 2,000,000 bytes.
    setImageTools({ compressJpeg: () => Promise.reject(new Error('not an image')) });
    try {
      put('/tmp/broken.jpg', 2_000_000);
      const url = dataOf(await AttachmentRepository.upload('partner', ['/tmp/broken.jpg'])).get(
        '/tmp/broken.jpg',
      )!;
      expect((await fetchBytes(url)).length).toBe(2_000_000);
    } finally {
      // The recording encoder is installed once for the whole file, so it has to be put back here
      // even when an assertion throws.
      setImageTools({
        compressJpeg: (bytes, o) => {
          compressed.push({ size: bytes.length, quality: o.quality });
          return Promise.resolve(bytes.slice(0, 1000));
        },
      });
    }
  });
});

describe('AttachmentRepository straight to the bucket', () => {
  // Shape of a stored address: category, year, month, day, sixteen letters and the suffix. Month
  // and day carry no leading zero, so "3" matches and "03" does not.
  const KEY =
    /^\/__oss\/mock-bucket\/stocktake\/\d{4}\/[1-9]\d?\/[1-9]\d?\/[A-Za-z]{16}\.(jpg|png)$/;

  it('signs a short-lived policy with temporary credentials and stores the bytes', async () => {
    put('/tmp/vin.jpg', 300);
    put('/tmp/vin2.png', 200);
    const map = dataOf(
      await AttachmentRepository.upload('stocktake', ['/tmp/vin.jpg', '/tmp/vin2.png'], {
        isOSS: true,
      }),
    );
    const url = map.get('/tmp/vin.jpg')!;
    expect(url).toMatch(KEY);
    expect(map.get('/tmp/vin2.png')).toMatch(KEY);
    expect(await fetchBytes(url)).toEqual(disk.get('/tmp/vin.jpg')!.bytes);
    // One credential serves both files; every policy runs out within minutes.
    expect(credentialAsks()).toHaveLength(1);
    // The expiry is the earlier of the credential's own end and ten minutes after signing. The
    // check runs later than the signing, so the remaining time cannot exceed ten minutes.
    for (const p of sentPolicies) {
      const expiry = Date.parse(String(p.expiration));
      expect(expiry - Date.now()).toBeGreaterThan(0);
      expect(expiry - Date.now()).toBeLessThanOrEqual(10 * 60_000);
      expect(p.conditions).toEqual([
        { bucket: 'mock-bucket' },
        ['content-length-range', 0, 1048576000],
      ]);
    }
  });

  it('renews the credentials shortly before they expire', async () => {
    put('/tmp/a.jpg', 10);
    // The cache is switched off for both uploads; otherwise the second would be answered without
    // needing a credential at all.
    dataOf(
      await AttachmentRepository.upload('stocktake', ['/tmp/a.jpg'], {
        isOSS: true,
        userCache: false,
      }),
    );
    const now = Date.now();
    // A credential is replaced once less than or exactly one minute of it remains. For one that
    // lasts 15 minutes, a clock 14.5 minutes ahead leaves 30 seconds, which is inside that margin.
    vi.spyOn(Date, 'now').mockReturnValue(now + 14.5 * 60_000);
    dataOf(
      await AttachmentRepository.upload('stocktake', ['/tmp/a.jpg'], {
        isOSS: true,
        userCache: false,
      }),
    );
    expect(credentialAsks()).toHaveLength(2);
  });

  // Edits the policy and signs it again with the secret of the credential in use, so the signature
  // matches and a refusal must come from the policy's content. The HMAC-SHA1 covers the base64
  // text, so encoding has to come before signing.
  function resign(form: FormData, edit: (policy: Record<string, unknown>) => void): FormData {
    const access = String(form.get('OSSAccessKeyId'));
    const secret = ossOf(road.store()).credentials.get(access)!.secretKey;
    const policy = JSON.parse(
      Buffer.from(String(form.get('policy')), 'base64').toString('utf8'),
    ) as Record<string, unknown>;
    edit(policy);
    const b64 = Buffer.from(JSON.stringify(policy)).toString('base64');
    form.set('policy', b64);
    form.set('signature', createHmac('sha1', secret).update(b64).digest('base64'));
    return form;
  }

  it.each<[string, (form: FormData) => FormData]>([
    [
      'a tampered signature',
      (form) => (form.set('signature', 'AAAA' + String(form.get('signature')).slice(4)), form),
    ],
    [
      'an expired policy',
      (form) => resign(form, (p) => (p.expiration = new Date(Date.now() - 1000).toISOString())),
    ],
    [
      'a file over the policy range',
      (form) =>
        resign(
          form,
          (p) => (p.conditions = [{ bucket: 'mock-bucket' }, ['content-length-range', 0, 100]]),
        ),
    ],
    ['a wrong security token', (form) => (form.set('x-oss-security-token', 'forged'), form)],
  ])('is refused by the bucket for %s and fails with "上传oss失败"', async (_name, edit) => {
    // Each edit changes the form in place and returns it. In the range case, 300 bytes are sent
    // under a policy that allows 0 to 100.
    tamper = edit;
    put('/tmp/x.jpg', 300);
    const r = await AttachmentRepository.upload('stocktake', ['/tmp/x.jpg'], { isOSS: true });
    expect(errorOf(r)).toMatchObject({ type: ApiServiceErrorType.NETWORK, message: '上传oss失败' });
    // A failed result alone could hide a stored file, so the bucket itself is checked to be empty.
    expect(ossOf(road.store()).objects.size).toBe(0);
  });

  it('is refused for a file larger than the bucket takes', async () => {
    // The limit is inclusive: 101 bytes are refused, while the 100-byte file below goes through.
    ossOf(road.store()).maxObjectBytes = 100;
    put('/tmp/big.jpg', 101);
    const r = await AttachmentRepository.upload('fin', ['/tmp/big.jpg'], { isOSS: true });
    expect(errorOf(r).message).toBe('上传oss失败');
    put('/tmp/small.jpg', 100);
    dataOf(await AttachmentRepository.upload('fin', ['/tmp/small.jpg'], { isOSS: true }));
  });

  it('fails when the transfer is cancelled', async () => {
    put('/tmp/c.jpg', 10);
    const ac = new AbortController();
    // Aborted before the upload starts, so the poster already sees a cancelled signal when it is
    // called.
    ac.abort();
    post = (url, form, o) =>
      o.signal?.aborted ? Promise.reject(new Error('cancelled')) : toMockBucket(url, form, o);
    const r = await AttachmentRepository.upload('car_product', ['/tmp/c.jpg'], {
      isOSS: true,
      cancelToken: ac.signal,
    });
    expect(errorOf(r).message).toBe('上传oss失败');
  });
});

describe('AttachmentRepository private uploads', () => {
  // Reduces an address to the object's key in the mock store: the host, any query and the bucket
  // prefix are dropped, leaving a key that begins with the category.
  const keyOf = (url: string) =>
    new URL(url, mockUrl()).pathname.replace(/^\/__oss\/mock-bucket\//, '');
  const read = (path: string) => fetch(new URL(path, mockUrl()));
  // Consumes the response body, so a response can be passed here once and not read again.
  const codeOf = async (r: Response) => /<Code>(\w+)<\/Code>/.exec(await r.text())?.[1];

  it.each([
    ['the backend road', false],
    ['the direct road', true],
  ])(
    'on %s stores the file private: a plain read is refused, a signed one reads it until it expires',
    async (_road, isOSS) => {
      put('/tmp/id.jpg', 300);
      const url = dataOf(
        await AttachmentRepository.upload('car_order', ['/tmp/id.jpg'], { isOSS, isPrivate: true }),
      ).get('/tmp/id.jpg')!;
      const key = keyOf(url);
      expect(key).toMatch(/^car_order\//);
      // Reading the store directly shows the access setting that was really applied, on either
      // road, and that the object belongs to the signed-in user.
      const stored = ossOf(road.store()).objects.get(key)!;
      expect(stored).toMatchObject({ acl: 'private', owner: road.user().userId });

      const plain = await read(url);
      expect(plain.status).toBe(403);
      expect(await codeOf(plain)).toBe('AccessDenied');

      const signed = signedObjectPath(road.store(), key);
      const ok = await read(signed);
      expect(ok.status).toBe(200);
      expect(ok.headers.get('cache-control')).toBe('private, no-store');
      expect(new Uint8Array(await ok.arrayBuffer())).toEqual(disk.get('/tmp/id.jpg')!.bytes);

      // Signed six minutes ago for five: expired.
      const stale = signedObjectPath(road.store(), key, 300, Date.now() - 6 * 60_000);
      const late = await read(stale);
      // A lifetime of 300 seconds counted from six minutes ago ended one minute ago, so the
      // otherwise valid signature no longer helps.
      expect(late.status).toBe(403);
      expect(await late.text()).toContain('Request has expired.');
    },
  );

  it('refuses a signed address that was edited: another object, a later expiry, a foreign key', async () => {
    put('/tmp/one.jpg', 10);
    put('/tmp/two.jpg', 20);
    const urls = dataOf(
      await AttachmentRepository.upload('car_order', ['/tmp/one.jpg', '/tmp/two.jpg'], {
        isPrivate: true,
      }),
    );
    const one = keyOf(urls.get('/tmp/one.jpg')!);
    const two = keyOf(urls.get('/tmp/two.jpg')!);
    const signed = new URL(signedObjectPath(road.store(), one), mockUrl());
    // Works on a copy of the signed address, so each case carries exactly one edit and the
    // original stays usable for the last check.
    const edited = (edit: (u: URL) => void) => {
      const u = new URL(signed);
      edit(u);
      return read(u.pathname + u.search);
    };
    // Object path and expiry are both covered by the signature, so changing either breaks it, as
    // does removing it. An unknown key id is reported with a code of its own.
    const cases: Array<[(u: URL) => void, string]> = [
      [(u) => (u.pathname = `/__oss/mock-bucket/${two}`), 'SignatureDoesNotMatch'],
      [
        (u) => u.searchParams.set('Expires', String(Number(u.searchParams.get('Expires')) + 3600)),
        'SignatureDoesNotMatch',
      ],
      [(u) => u.searchParams.set('OSSAccessKeyId', 'LTAIsomeoneelse'), 'InvalidAccessKeyId'],
      [(u) => u.searchParams.delete('Signature'), 'SignatureDoesNotMatch'],
    ];
    for (const [edit, code] of cases) {
      const r = await edited(edit);
      expect(r.status).toBe(403);
      expect(await codeOf(r)).toBe(code);
    }
    // The unedited address still reads the file, which ties the refusals above to the edits.
    expect((await read(signed.pathname + signed.search)).status).toBe(200);
  });

  it('keeps private and public copies of one file apart in the cache', async () => {
    put('/tmp/doc.jpg', 40);
    // A private upload adds "private_" to the cache key: car_order_private_/tmp/doc.jpg_40_1_url
    // against car_order_/tmp/doc.jpg_40_1_url.
    const priv = dataOf(
      await AttachmentRepository.upload('car_order', ['/tmp/doc.jpg'], { isPrivate: true }),
    ).get('/tmp/doc.jpg')!;
    const pub = dataOf(await AttachmentRepository.upload('car_order', ['/tmp/doc.jpg'])).get(
      '/tmp/doc.jpg',
    )!;
    expect(pub).not.toBe(priv);
    expect((await read(pub)).status).toBe(200);
    // The third upload is answered from the private entry, so the count stays at two even though
    // the public copy was made later.
    const again = dataOf(
      await AttachmentRepository.upload('car_order', ['/tmp/doc.jpg'], { isPrivate: true }),
    ).get('/tmp/doc.jpg');
    expect(again).toBe(priv);
    expect(uploads()).toHaveLength(2);
    expect(ossOf(road.store()).objects.get(keyOf(priv))!.acl).toBe('private');
  });

  it('is refused by the bucket when the access field is dropped from a policy that binds it', async () => {
    // The policy and its signature are left as built, so the form now lacks a field that the
    // policy still demands.
    tamper = (form) => (form.delete('x-oss-object-acl'), form);
    put('/tmp/id.jpg', 30);
    const r = await AttachmentRepository.upload('car_order', ['/tmp/id.jpg'], {
      isOSS: true,
      isPrivate: true,
    });
    expect(errorOf(r).message).toBe('上传oss失败');
    expect(ossOf(road.store()).objects.size).toBe(0);
  });
});
