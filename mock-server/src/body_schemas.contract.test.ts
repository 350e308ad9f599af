import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MockContext } from './context';
import { CODE_BAD_PARAMS, CODE_OK } from './protocol';
import { BLANK, NULL, type FigureRule, type Schema } from './routes/body_schema';
import { buildServer } from './server';
import { registeredRoutes, worldText, writeAs } from './store/read_walk';
import { issueToken, seededUser, type MockPartnerType } from './store/users';

/**
 * Every write of the backend declares its body, and a body its schema refuses changes nothing:
 * each write is sent its schema's own violations, signed as an account that may send it, and
 * must answer a refusal that names the field, with the world as it was.
 */

/** Writes that take no JSON body a schema could describe. */
const EXEMPT: Array<[prefix: string, why: string]> = [
  ['/__mock/', 'test hooks that steer the mock; the app never sends them'],
  ['/__oss/', "the bucket's form upload is multipart, as the object store takes it"],
  ['/open-api//upload/uploadSingleFile', 'a multipart file upload, carrying no JSON body'],
];

/** The account a write is sent as where a dealer may not send it. */
const SIGNED_AS: Array<[prefix: string, as: MockPartnerType]> = [
  ['/app-api/partner/financeSign/', 'Agency'],
  // the platform's staff audit the applications
  ['/app-api/partner/apply/approved', 'Agency'],
  ['/app-api/partner/apply/rejected', 'Agency'],
];

interface Declared {
  method: 'POST' | 'DELETE';
  url: string;
  schema: Schema | undefined;
  /** The route module that registers it. */
  module: string;
}

async function declaredWrites(ctx: MockContext): Promise<Declared[]> {
  return (await registeredRoutes(ctx)).flatMap(({ method, url, body: schema, module }) =>
    method === 'POST' || method === 'DELETE' ? [{ method, url, schema, module }] : [],
  );
}

// ---- values a schema takes and refuses ---------------------------------------------------

/** A record no account holds. */
const UNKNOWN_ID = 987654321;

/** The schema of a value a body may leave out, without the blank it may be sent as. */
function bare(s: Schema): Schema {
  const any = s.anyOf as Schema[] | undefined;
  if (!any) return s;
  const rest = any.filter((x) => x !== BLANK && x !== NULL);
  return rest.length === 1 ? rest[0]! : s;
}

const figureOf = (s: Schema) => s.figure as FigureRule | undefined;

/** A value the schema takes; every record named is one nobody holds. */
function example(s0: Schema): unknown {
  const s = bare(s0);
  const rule = figureOf(s);
  if (rule) return rule.id ? UNKNOWN_ID : Math.min(Math.max(1, rule.min ?? 1), rule.max ?? 1);
  if (Array.isArray(s.examples)) return s.examples[0];
  if (Array.isArray(s.enum)) return s.enum[0];
  if (s.type === 'string') {
    const n = Math.max(1, Number(s.minLength ?? 1));
    const fits = ['a', '1', '1'].map((c, i) => c.repeat(i < 2 ? n : Number(s.maxLength)));
    const found = fits.find((v) => !s.pattern || new RegExp(s.pattern as string).test(v));
    if (found === undefined) throw new Error(`no example for ${JSON.stringify(s)}`);
    return found;
  }
  if (s.type === 'array')
    return Array.from({ length: Number(s.minItems ?? 0) }, () => example(s.items as Schema));
  if (s.type === 'object') return baseOf(s);
  throw new Error(`no example for ${JSON.stringify(s)}`);
}

function baseOf(s: Schema): Record<string, unknown> {
  const props = (s.properties ?? {}) as Record<string, Schema>;
  const required = (s.required ?? []) as string[];
  return Object.fromEntries(required.map((k) => [k, example(props[k]!)]));
}

const LEFT_OUT = Symbol('left out');

/** Values of the field the schema must refuse, each with what it is. */
function violations(s0: Schema): Array<[string, unknown]> {
  const s = bare(s0);
  const out: Array<[string, unknown]> = [];
  const rule = figureOf(s);
  if (rule) {
    out.push(['"abc" for a number', 'abc'], ['a yes for a number', true], ['1e21', 1e21]);
    if ((rule.min ?? -Infinity) > -1) out.push(['−1', -1]);
    const low = Math.max(rule.min ?? 0, 0);
    const finer = low + 1 + 5 / 10 ** (rule.places + 1);
    if (finer <= (rule.max ?? Infinity))
      out.push([`${rule.places + 1} decimals where ${rule.places} are allowed`, finer]);
    return out;
  }
  if (Array.isArray(s.enum))
    return [
      ['a value none of its choices', '__none__'],
      ['a list', []],
    ];
  if (s.type === 'string') {
    out.push(['a number for a text', 12]);
    out.push([`${Number(s.maxLength) + 1} characters`, 'a'.repeat(Number(s.maxLength) + 1)]);
    if (typeof s.pattern === 'string' && !new RegExp(s.pattern).test('abc'))
      out.push(['"abc" for a formatted text', 'abc']);
    return out;
  }
  if (s.type === 'array') {
    const item = s.items as Schema;
    out.push(['a text for a list', 'abc']);
    out.push([
      `${Number(s.maxItems) + 1} entries`,
      Array(Number(s.maxItems) + 1).fill(example(item)),
    ]);
    for (const [what, v] of violations(item))
      if (v !== LEFT_OUT) out.push([`an entry of ${what}`, [v]]);
    return out;
  }
  if (s.type === 'object') {
    out.push(['a text for an object', 'abc']);
    for (const [field, what, v] of fieldViolations(s))
      out.push([`${field} ${what}`, withField(baseOf(s), field, v)]);
    return out;
  }
  return out;
}

function withField(base: Record<string, unknown>, field: string, v: unknown) {
  const copy = { ...base };
  if (v === LEFT_OUT) delete copy[field];
  else copy[field] = v;
  return copy;
}

/** Each field's violations, a required field's absence among them. */
function fieldViolations(s: Schema): Array<[string, string, unknown]> {
  const props = (s.properties ?? {}) as Record<string, Schema>;
  const required = new Set((s.required ?? []) as string[]);
  return Object.entries(props).flatMap(([field, fs]) => [
    ...(required.has(field) ? [[field, 'left out', LEFT_OUT] as [string, string, unknown]] : []),
    ...violations(fs).map(([what, v]) => [field, what, v] as [string, string, unknown]),
  ]);
}

/** The fields naming a record, each set to one nobody holds, in bodies the schema takes. */
function unknownIds(s: Schema): Array<[string, Record<string, unknown>]> {
  const props = (s.properties ?? {}) as Record<string, Schema>;
  const ids = Object.keys(props).filter((k) => figureOf(bare(props[k]!))?.id);
  const required = new Set((s.required ?? []) as string[]);
  const base = baseOf(s);
  return [
    ...(ids.some((k) => required.has(k)) ? [['every required id', base] as const] : []),
    ...ids.filter((k) => !required.has(k)).map((k) => [k, { ...base, [k]: UNKNOWN_ID }] as const),
  ].map(([k, b]) => [k, b]);
}

/** The refusal a violation of a field is answered with. */
interface Expected {
  field: string;
  /** The refusals the field's form words itself, its own or those of values inside it. */
  refusals: string[];
}

/** The refusals a schema and the schemas inside it word. */
function refusalsIn(s: unknown): string[] {
  if (typeof s !== 'object' || s === null) return [];
  const { refusal: own, says } = s as Schema;
  return [
    ...(typeof own === 'string' ? [own] : []),
    ...(typeof says === 'object' && says !== null ? (Object.values(says) as string[]) : []),
    ...Object.values(s).flatMap((v) => (Array.isArray(v) ? v.flatMap(refusalsIn) : refusalsIn(v))),
  ];
}

/** Whether a refusal is the field's own, or names the field, or a value inside it by its path. */
const answers = (message: string, { field, refusals }: Expected) =>
  refusals.includes(message) ||
  message === `参数错误: ${field}` ||
  message.startsWith(`参数错误: ${field}.`);

// ---- the check ---------------------------------------------------------------------------

describe('the bodies of the writes', () => {
  let writes: Declared[] = [];
  let served: Awaited<ReturnType<typeof buildServer>>;
  const tokens = new Map<MockPartnerType, string>();

  beforeAll(async () => {
    served = await buildServer();
    writes = await declaredWrites(served.ctx);
  });
  afterAll(() => served.app.close());

  const exemptWhy = (w: Declared) =>
    EXEMPT.find(([prefix]) => w.url.startsWith(prefix))?.[1] ?? null;

  const tokenFor = (url: string) => {
    const as = SIGNED_AS.find(([prefix]) => url.startsWith(prefix))?.[1] ?? 'Merchant';
    if (!tokens.has(as))
      tokens.set(as, issueToken(served.ctx.store, seededUser(served.ctx.store, as).userId).token);
    return tokens.get(as)!;
  };

  it('has every write declare its body, but for a few named with why', () => {
    expect(writes.length).toBeGreaterThan(100);
    const undeclared = writes
      .filter((w) => w.schema === undefined && exemptWhy(w) === null)
      .map((w) => `${w.method} ${w.url}`);
    expect(undeclared).toEqual([]);
  });

  it("refuses each write's schema violations, naming the field, and changes nothing", async () => {
    const { app, ctx } = served;
    let before = worldText(ctx.store, false);
    const faults: string[] = [];
    const send = async (
      w: Declared,
      what: string,
      body: Record<string, unknown>,
      expected?: Expected,
    ) => {
      ctx.replays.clear();
      const { status, envelope } = await writeAs(app, tokenFor(w.url), w.method, w.url, body);
      const where = `${w.method} ${w.url} with ${what}`;
      if (status !== 200 || !envelope) faults.push(`${where}: HTTP ${status}`);
      else if (envelope.code === CODE_OK) faults.push(`${where}: taken`);
      else if (expected !== undefined && !answers(envelope.message ?? '', expected))
        faults.push(`${where}: answered "${envelope.message}"`);
    };
    let cases = 0;
    for (const w of writes.filter((x) => x.schema)) {
      const schema = w.schema!;
      const base = baseOf(schema);
      const props = (schema.properties ?? {}) as Record<string, Schema>;
      for (const [field, what, v] of fieldViolations(schema)) {
        await send(w, `${field} ${what}`, withField(base, field, v), {
          field,
          refusals: [
            ...refusalsIn(props[field]),
            // a field left out, as the whole form words it
            ...(v === LEFT_OUT && typeof schema.refusal === 'string'
              ? [`${schema.refusal}: ${field}`]
              : []),
          ],
        });
        cases++;
      }
      for (const [field, body] of unknownIds(schema)) {
        await send(w, `${field} naming no record`, body);
        cases++;
      }
      // the store is read once a write's bodies were all sent: reading it is the slow part
      if (worldText(ctx.store, false) !== before) {
        faults.push(`${w.method} ${w.url}: a refused body changed the world`);
        ctx.control.reset();
        tokens.clear();
        before = worldText(ctx.store, false);
      }
    }
    expect(cases).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  }, 120_000);
});

describe('a fault in a route', () => {
  it('answers a throw, and a body that is no JSON, with the envelope, and logs the throw', async () => {
    const { app, ctx } = await buildServer();
    app.post('/app-api/__broken', async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const token = issueToken(ctx.store, seededUser(ctx.store, 'Merchant').userId).token;
      const thrown = await writeAs(app, token, 'POST', '/app-api/__broken', {});
      expect(thrown).toEqual({
        status: 200,
        envelope: expect.objectContaining({ code: 500, message: '服务异常，请稍后再试' }),
      });
      expect(logged).toHaveBeenCalledWith(
        '模拟后台出错: POST /app-api/__broken',
        expect.any(TypeError),
      );
      const garbled = await app.inject({
        method: 'POST',
        url: '/app-api/car/user/view/create',
        headers: { 'content-type': 'application/json' },
        payload: '{"id": 1,',
      });
      expect(garbled.statusCode).toBe(200);
      expect(garbled.json()).toMatchObject({
        code: CODE_BAD_PARAMS,
        message: '请求体不是合法的 JSON',
      });
    } finally {
      logged.mockRestore();
      await app.close();
    }
  });
});
