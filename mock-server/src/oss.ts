import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MockContext } from './context';
import type { MockStore, StoreArea } from './store/index';

/**
 * Stand-in for the object store's bucket: the browser form upload (policy + HMAC-SHA1
 * signature) is verified as the store does it, objects are kept in memory and served back
 * under "/__oss/<bucket>/<key>". It also keeps the files of the backend's single-file upload.
 * The bucket reads publicly; an object written private reads only through an address the
 * backend signed, until that address expires.
 */

/** How long the temporary credentials the backend hands out stay valid. */
export const STS_LIFETIME_MS = 15 * 60 * 1000;

/** An object's own access: "default" follows the bucket, which reads publicly. */
export type ObjectAcl = 'default' | 'private' | 'public-read';

export const OBJECT_ACLS: readonly ObjectAcl[] = ['default', 'private', 'public-read'];

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  storedAt: number;
  /** Absent: "default". */
  acl?: ObjectAcl;
  /** The user whose upload wrote it, when known. */
  owner?: number | null;
}

/** How long an address signed by the backend reads a private object. */
export const SIGNED_URL_LIFETIME_S = 300;

/**
 * How long the owner's signed address of a report file reads: a report opens in a page of its
 * own, which keeps the address to save or reopen the file while he reads it.
 */
export const REPORT_READ_LIFETIME_S = 1800;

export interface IssuedCredential {
  accessKey: string;
  secretKey: string;
  securityToken: string;
  expiresAt: number;
  /** The key prefix the credential may write under ("" for any). */
  prefix: string;
  /** The user it was issued to. */
  owner: number | null;
}

export interface OssData {
  bucket: string;
  objects: Map<string, StoredObject>;
  credentials: Map<string, IssuedCredential>;
  /** The bucket's own cap on one object, below the policy's range when a test lowers it. */
  maxObjectBytes: number;
  /** The backend's own key pair: it signs the addresses that read private objects. */
  reader: { accessKey: string; secretKey: string };
}

/** The bucket every upload of the mock goes to. */
export function mockBucketName(): string {
  return process.env.VITE_OSS_BUCKET ?? 'mock-bucket';
}

export const ossArea: StoreArea<OssData> = {
  name: 'oss',
  seed: () => ({
    bucket: mockBucketName(),
    objects: new Map(),
    credentials: new Map(),
    maxObjectBytes: 1048576000,
    reader: {
      accessKey: `LTAI${randomBytes(10).toString('hex')}`,
      secretKey: randomBytes(22).toString('base64url'),
    },
  }),
};

export function ossOf(store: MockStore): OssData {
  return store.get(ossArea);
}

/** Temporary credentials for uploads under `prefix/`. */
export function issueCredential(
  store: MockStore,
  prefix: string,
  now = Date.now(),
  owner: number | null = null,
): IssuedCredential {
  const c: IssuedCredential = {
    accessKey: `STS.${randomBytes(12).toString('hex')}`,
    secretKey: randomBytes(20).toString('base64url'),
    securityToken: randomBytes(32).toString('base64url'),
    expiresAt: now + STS_LIFETIME_MS,
    prefix,
    owner,
  };
  ossOf(store).credentials.set(c.accessKey, c);
  return c;
}

const EXT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
};

export function contentTypeOf(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return EXT_TYPES[ext] ?? 'application/octet-stream';
}

/** A multipart body as the fields and the one file it carries. */
export async function readMultipart(
  req: FastifyRequest,
): Promise<{ fields: Map<string, string>; file: { bytes: Buffer; name: string } | null } | null> {
  const body: unknown = req.body;
  if (!Buffer.isBuffer(body)) return null;
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': String(req.headers['content-type'] ?? '') },
    }).formData();
  } catch {
    return null;
  }
  const fields = new Map<string, string>();
  let file: { bytes: Buffer; name: string } | null = null;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.set(name, value);
    else if (name === 'file')
      file = { bytes: Buffer.from(await value.arrayBuffer()), name: value.name };
  }
  return { fields, file };
}

/** Lets multipart bodies through as raw bytes; each route reads its own form. */
export function acceptMultipart(app: FastifyInstance): void {
  if (app.hasContentTypeParser('multipart/form-data')) return;
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => {
    done(null, body);
  });
}

function errorDocument(code: string, message: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
    `  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n  <HostId>mock-oss</HostId>\n</Error>\n`
  );
}

function deny(reply: FastifyReply, code: string, message: string, status = 403): FastifyReply {
  return reply.code(status).type('application/xml').send(errorDocument(code, message));
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

interface PolicyCheck {
  ok: boolean;
  code?: string;
  message?: string;
}

/** The policy's conditions as the store applies them to one form. */
function checkPolicy(
  policy: unknown,
  bucket: string,
  key: string,
  size: number,
  now: number,
  fields: ReadonlyMap<string, string>,
): PolicyCheck {
  if (typeof policy !== 'object' || policy === null) {
    return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  }
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  const expiry = typeof expiration === 'string' ? Date.parse(expiration) : NaN;
  if (!Number.isFinite(expiry)) {
    return {
      ok: false,
      code: 'InvalidPolicyDocument',
      message: 'Invalid Policy: Invalid Expiration.',
    };
  }
  if (expiry <= now)
    return {
      ok: false,
      code: 'AccessDenied',
      message: 'Invalid according to Policy: Policy expired.',
    };
  if (!Array.isArray(conditions)) {
    return {
      ok: false,
      code: 'InvalidPolicyDocument',
      message: 'Invalid Policy: Invalid Conditions.',
    };
  }
  for (const c of conditions as unknown[]) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const min = Number(c[1]);
      const max = Number(c[2]);
      if (size < min || size > max) {
        return {
          ok: false,
          code: 'EntityTooLarge',
          message: 'Your proposed upload exceeds the maximum allowed size.',
        };
      }
    } else if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key') {
      if (!key.startsWith(String(c[2]))) {
        return {
          ok: false,
          code: 'AccessDenied',
          message: 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]',
        };
      }
    } else if (typeof c === 'object' && c !== null && 'bucket' in c) {
      if ((c as { bucket: unknown }).bucket !== bucket) {
        return {
          ok: false,
          code: 'AccessDenied',
          message: 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket"]',
        };
      }
    } else if (typeof c === 'object' && c !== null && !Array.isArray(c)) {
      // {"<form field>": value}: the form must carry exactly that value.
      for (const [name, value] of Object.entries(c as Record<string, unknown>)) {
        if (fields.get(name) !== value) {
          return {
            ok: false,
            code: 'AccessDenied',
            message: `Invalid according to Policy: Policy Condition failed: ["eq", "$${name}"]`,
          };
        }
      }
    }
  }
  return { ok: true };
}

/** A key of the stand-in's own writes (the backend's single-file upload). */
export function storeObject(
  store: MockStore,
  key: string,
  bytes: Buffer,
  access: { acl?: ObjectAcl; owner?: number | null } = {},
): string {
  ossOf(store).objects.set(key, {
    bytes,
    contentType: contentTypeOf(key),
    storedAt: Date.now(),
    acl: access.acl ?? 'default',
    owner: access.owner ?? null,
  });
  return key;
}

/** The store's query-string signature of a GET: HMAC-SHA1 over verb, expiry and resource. */
export function readSignature(
  secret: string,
  bucket: string,
  key: string,
  expires: number,
): string {
  return resourceSignature(secret, `/${bucket}/${key}`, expires);
}

function resourceSignature(secret: string, resource: string, expires: number): string {
  return createHmac('sha1', secret)
    .update(`GET\n\n\n${expires}\n${resource}`, 'utf8')
    .digest('base64');
}

function signedQuery(oss: OssData, resource: string, lifetimeS: number, now: number): string {
  const expires = Math.floor(now / 1000) + lifetimeS;
  return new URLSearchParams({
    OSSAccessKeyId: oss.reader.accessKey,
    Expires: String(expires),
    Signature: resourceSignature(oss.reader.secretKey, resource, expires),
  }).toString();
}

/**
 * The backend's signed address of an object (path and query under the server), readable
 * until `lifetimeS` seconds from `now`.
 */
export function signedObjectPath(
  store: MockStore,
  key: string,
  lifetimeS = SIGNED_URL_LIFETIME_S,
  now = Date.now(),
): string {
  const oss = ossOf(store);
  const path = objectPath(oss.bucket, key);
  return `${path}?${signedQuery(oss, `/${oss.bucket}/${key}`, lifetimeS, now)}`;
}

/**
 * A signed address of a private picture the server draws itself (a contract's pages): the
 * object store's signature over its path, handed out only to whoever may read it.
 */
export function signedServerPath(
  store: MockStore,
  path: string,
  lifetimeS = SIGNED_URL_LIFETIME_S,
  now = Date.now(),
): string {
  return `${path}?${signedQuery(ossOf(store), path, lifetimeS, now)}`;
}

/** Its owner's signed addresses of the report files the server draws, on the origin he reached. */
export function signedReportLink(store: MockStore, origin: string): (path: string) => string {
  return (path) =>
    new URL(signedServerPath(store, path, REPORT_READ_LIFETIME_S), origin).toString();
}

/** Refuses a GET of a private picture the server draws unless its signed address holds. */
export function denyUnsigned(
  store: MockStore,
  path: string,
  query: unknown,
  reply: FastifyReply,
): FastifyReply | null {
  return guardSigned(ossOf(store), path, query, reply);
}

/** Refuses a GET of a private resource whose signed address does not hold; null when it does. */
function guardSigned(
  oss: OssData,
  resource: string,
  query: unknown,
  reply: FastifyReply,
): FastifyReply | null {
  const q = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const refusal = readRefusal(oss, resource, q, Date.now());
  if (refusal) return deny(reply, refusal.code, refusal.message);
  // A signed address is one person's, for minutes: no shared cache keeps it.
  reply.header('cache-control', 'private, no-store');
  return null;
}

/** Why a GET may not read a private object, or null when its signed address holds. */
function readRefusal(
  oss: OssData,
  resource: string,
  query: Record<string, unknown>,
  now: number,
): { code: string; message: string } | null {
  const text = (k: string) => (typeof query[k] === 'string' ? (query[k] as string) : '');
  const accessKey = text('OSSAccessKeyId');
  const expiresText = text('Expires');
  const signature = text('Signature');
  if (!accessKey && !expiresText && !signature)
    return {
      code: 'AccessDenied',
      message: 'You have no right to access this object because of bucket acl.',
    };
  if (accessKey !== oss.reader.accessKey)
    return {
      code: 'InvalidAccessKeyId',
      message: 'The OSS Access Key Id you provided does not exist in our records.',
    };
  if (!/^\d{1,12}$/.test(expiresText))
    return { code: 'AccessDenied', message: 'Invalid argument: Expires.' };
  const expires = Number(expiresText);
  const expected = resourceSignature(oss.reader.secretKey, resource, expires);
  if (!sameText(signature, expected))
    return {
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  if (expires * 1000 <= now) return { code: 'AccessDenied', message: 'Request has expired.' };
  return null;
}

/** The bucket's address as the app composes it: the stand-in's path under the server. */
export function objectPath(bucket: string, key: string): string {
  return `/__oss/${bucket}/${key}`;
}

export function registerOss(app: FastifyInstance, ctx: MockContext): void {
  acceptMultipart(app);

  app.post('/__oss/:bucket', async (req: FastifyRequest<{ Params: { bucket: string } }>, reply) => {
    const oss = ossOf(ctx.store);
    const now = Date.now();
    if (req.params.bucket !== oss.bucket)
      return deny(reply, 'NoSuchBucket', 'The specified bucket does not exist.', 404);
    const form = await readMultipart(req);
    if (!form)
      return deny(
        reply,
        'InvalidArgument',
        'The body of your POST request is not well-formed multipart/form-data.',
        400,
      );
    const f = form.fields;
    const key = f.get('key') ?? '';
    const policyB64 = f.get('policy') ?? '';
    const accessKey = f.get('OSSAccessKeyId') ?? '';
    const signature = f.get('signature') ?? '';
    const token = f.get('x-oss-security-token') ?? '';
    if (!form.file) return deny(reply, 'InvalidArgument', 'Missing file.', 400);
    if (!key || key.includes('..') || key.startsWith('/'))
      return deny(reply, 'InvalidObjectName', 'The specified object is not valid.', 400);

    let secret: string | null = null;
    const issued = oss.credentials.get(accessKey);
    if (issued) {
      if (!sameText(token, issued.securityToken))
        return deny(reply, 'InvalidSecurityToken', 'The security token you provided is invalid.');
      if (issued.expiresAt <= now)
        return deny(reply, 'SecurityTokenExpired', 'The security token you provided has expired.');
      if (issued.prefix && !key.startsWith(`${issued.prefix}/`))
        return deny(
          reply,
          'AccessDenied',
          'You have no right to access this object because of bucket acl.',
        );
      secret = issued.secretKey;
    }
    if (secret === null)
      return deny(
        reply,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );

    const expected = createHmac('sha1', secret).update(policyB64, 'utf8').digest('base64');
    if (!sameText(signature, expected)) {
      return deny(
        reply,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    let policy: unknown;
    try {
      policy = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8'));
    } catch {
      policy = null;
    }
    const size = form.file.bytes.length;
    const acl = f.get('x-oss-object-acl') ?? 'default';
    if (!(OBJECT_ACLS as readonly string[]).includes(acl))
      return deny(reply, 'InvalidArgument', 'no such object access control exists', 400);
    const check = checkPolicy(policy, oss.bucket, key, size, now, f);
    if (!check.ok)
      return deny(
        reply,
        check.code ?? 'AccessDenied',
        check.message ?? '',
        check.code === 'EntityTooLarge' ? 400 : 403,
      );
    if (size > oss.maxObjectBytes) {
      return deny(
        reply,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
        400,
      );
    }
    storeObject(ctx.store, key, form.file.bytes, {
      acl: acl as ObjectAcl,
      owner: issued?.owner ?? null,
    });
    const status =
      f.get('success_action_status') === '201'
        ? 201
        : f.get('success_action_status') === '200'
          ? 200
          : 204;
    return reply.code(status).send('');
  });

  app.get(
    '/__oss/:bucket/*',
    async (
      req: FastifyRequest<{ Params: { bucket: string; '*': string }; Querystring: unknown }>,
      reply,
    ) => {
      const oss = ossOf(ctx.store);
      const key = req.params['*'];
      const obj = req.params.bucket === oss.bucket ? oss.objects.get(key) : undefined;
      if (!obj) return deny(reply, 'NoSuchKey', 'The specified key does not exist.', 404);
      if (obj.acl === 'private') {
        const denied = guardSigned(oss, `/${oss.bucket}/${key}`, req.query, reply);
        if (denied) return denied;
      }
      return reply.code(200).type(obj.contentType).send(obj.bytes);
    },
  );

  // Test hook: lowers the bucket's cap on one object so that size refusals can be shown.
  app.post(
    '/__mock/oss-limit',
    async (req: FastifyRequest<{ Body: { maxObjectBytes?: unknown } | undefined }>) => {
      const n = req.body?.maxObjectBytes;
      ossOf(ctx.store).maxObjectBytes = typeof n === 'number' && n >= 0 ? n : 1048576000;
      return { ok: true };
    },
  );
}
