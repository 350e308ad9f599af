import Big from 'big.js';
import type { FastifyServerOptions } from 'fastify';

/**
 * The JSON schemas a write route declares its body with. Fastify checks a body against its
 * route's schema before the route runs; a body it refuses is answered as a bad parameter and
 * changes nothing. Numbers the app sends as JSON numbers or as their decimal text alike, so
 * every figure is checked by the one `figure` keyword, on its own digits.
 */

export type Schema = Record<string, unknown>;

/** What the `figure` keyword holds: the range, the decimal places, whether it names a record. */
export interface FigureRule {
  min?: number;
  max?: number;
  places: number;
  /** The number of a record, looked up by the route (a positive whole number). */
  id?: true;
  /** The words a form's own refusals use: no figure or below `min`, too many places, above `max`. */
  says?: { low: string; places: string; high: string };
  /** The one refusal of any figure the rule does not take. */
  refusal?: string;
}

/** The largest number a record is named by. */
export const MAX_ID = Number.MAX_SAFE_INTEGER;
/** The backend's whole numbers are 32-bit. */
export const MAX_INT = 2147483647;
/** The largest amount of money a form takes, in yuan. */
export const MAX_MONEY = 999999999.99;
/** The longest text a field takes unless its form says less. */
export const MAX_TEXT = 2000;
/** The most entries a list takes unless its form says less. */
export const MAX_LIST = 200;

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A figure's exact decimal, as its own digits write it; null when it is no finite number. */
function decimalOf(v: unknown): Big | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(String(v)) : null;
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return new Big(v.trim());
  return null;
}

/** Which of the rule's bounds `v` breaks, or null when it is a figure the rule takes. */
export function figureFault(rule: FigureRule, v: unknown): 'low' | 'places' | 'high' | null {
  const d = decimalOf(v);
  if (d === null) return 'low';
  if (rule.min !== undefined && d.lt(rule.min)) return 'low';
  const fixed = d.toFixed();
  const places = fixed.includes('.') ? fixed.length - fixed.indexOf('.') - 1 : 0;
  if (places > rule.places) return 'places';
  if (rule.max !== undefined && d.gt(rule.max)) return 'high';
  return null;
}

/** Whether `v` is a figure within the rule's range with at most its decimal places. */
export function figureHolds(rule: FigureRule, v: unknown): boolean {
  return figureFault(rule, v) === null;
}

/** The figure check, answering the form's own words for the bound a figure breaks. */
function checkFigure(rule: FigureRule, data: unknown): boolean {
  const fault = figureFault(rule, data);
  if (fault === null) return true;
  const refusal = rule.says?.[fault] ?? rule.refusal;
  checkFigure.errors = [{ keyword: 'figure', params: refusal ? { refusal } : {} }];
  return false;
}
checkFigure.errors = undefined as undefined | Array<{ keyword: string; params: object }>;

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** Teaches the validator the keywords these schemas use. */
export const schemaKeywords: AjvPlugin = (ajv) =>
  ajv
    .addKeyword({ keyword: 'figure', schemaType: 'object', errors: true, validate: checkFigure })
    .addKeyword({ keyword: 'refusal', schemaType: 'string' });

/** The validator's settings: a body is checked as sent, never changed to pass. */
export const AJV_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allowUnionTypes: true,
    // a refusal reads the failing field's own schema for the message it is answered with
    verbose: true,
  },
  plugins: [schemaKeywords],
};

/** The empty text the app sends at a body's top for a value left out. */
export const BLANK: Schema = { const: '' };
/** What a value left out is inside a body's objects and lists. */
export const NULL: Schema = { type: 'null' };

/** A value, or the empty text or null the app sends in its place. */
export function orBlank(schema: Schema): Schema {
  return { anyOf: [schema, BLANK, NULL] };
}

/**
 * An object with its `required` fields and its `optional` ones (which may be left out or sent
 * as the empty text or null). Other fields pass: the app sends keys a route ignores.
 */
export function body(
  required: Record<string, Schema>,
  optional: Record<string, Schema> = {},
  /** What a body missing a required field is answered with, before the field's name. */
  missing?: string,
) {
  return {
    type: 'object',
    ...(missing ? { refusal: missing } : {}),
    required: Object.keys(required),
    properties: {
      ...required,
      ...Object.fromEntries(Object.entries(optional).map(([k, s]) => [k, orBlank(s)])),
    },
  } satisfies Schema;
}

function figure(rule: FigureRule): Schema {
  return { type: ['number', 'string'], figure: rule };
}

/** A whole number, 0 up unless `min` says otherwise. */
export function int(o: { min?: number; max?: number } = {}): Schema {
  return figure({ min: o.min ?? 0, max: o.max ?? MAX_INT, places: 0 });
}

/** The number of a record: a positive whole number, or its digits as text. */
export function id(): Schema {
  return figure({ min: 1, max: MAX_ID, places: 0, id: true });
}

/** An amount of money: 0 up unless `min` says, at most `decimals` places (2 unless said). */
export function money(
  o: { min?: number; max?: number; decimals?: number; says?: FigureRule['says'] } = {},
): Schema {
  return figure({
    min: o.min ?? 0,
    max: o.max ?? MAX_MONEY,
    places: o.decimals ?? 2,
    ...(o.says ? { says: o.says } : {}),
  });
}

/** A measure (a mileage, a rate): 0 up unless `min` says, at most `decimals` places. */
export function num(o: { min?: number; max: number; decimals?: number }): Schema {
  return figure({ min: o.min ?? 0, max: o.max, places: o.decimals ?? 2 });
}

/**
 * A text of `min` to `max` characters, matching `pattern` when one is given (with an `example`
 * of a text it takes, where the pattern's shape is the app's own).
 */
export function text(
  o: { min?: number; max?: number; pattern?: string; example?: string } = {},
): Schema {
  return {
    type: 'string',
    ...(o.min ? { minLength: o.min } : {}),
    maxLength: o.max ?? MAX_TEXT,
    ...(o.pattern ? { pattern: o.pattern } : {}),
    ...(o.example ? { examples: [o.example] } : {}),
  };
}

/** A mainland mobile number. */
export function phone(): Schema {
  return text({ max: 11, pattern: '^1[3-9]\\d{9}$', example: '13800138000' });
}

/** The options of a route registered on its own, with the body it declares. */
export function withBody<T extends object>(schema: Schema, options?: T) {
  return { ...(options ?? ({} as T)), schema: { body: schema } };
}

/** A resident identity card number: 15 digits, or 17 and a digit or X. */
export function idCard(): Schema {
  return text({ max: 18, pattern: '^(\\d{15}|\\d{17}[\\dXx])$' });
}

/** One of the given values. */
export function oneOf(values: readonly (string | number | boolean)[]): Schema {
  return { enum: [...values] };
}

/** A yes or no, as a JSON value or its text. */
export function bool(): Schema {
  return { enum: [true, false, 'true', 'false'] };
}

/** A list of `item`, `min` to `max` long. */
export function list(item: Schema, o: { min?: number; max?: number } = {}): Schema {
  return {
    type: 'array',
    items: item,
    ...(o.min ? { minItems: o.min } : {}),
    maxItems: o.max ?? MAX_LIST,
  };
}

/** A value or null (inside a body: the top level takes no null). */
export function nullable(schema: Schema): Schema {
  return { anyOf: [schema, NULL] };
}

/** A day as the app's pickers write it. */
export function date(): Schema {
  return text({ max: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
}

/** A moment as the app's pickers write it, to the minute or the second. */
export function dateTime(): Schema {
  return text({ max: 19, pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' });
}

/**
 * A field whose refusal the route's form words itself (a price "请输入正确的价格"), where the
 * backend answers so rather than naming the parameter.
 */
export function refusedAs(schema: Schema, message: string): Schema {
  // a figure's own check answers its failures, with no schema around it to read
  const rule = schema.figure as FigureRule | undefined;
  return {
    ...schema,
    refusal: message,
    ...(rule ? { figure: { ...rule, refusal: message } } : {}),
  };
}

/** What a refused body is answered with: the field's own refusal, or the field named. */
export function refusalOf(error: {
  instancePath?: string;
  params?: Record<string, unknown>;
  parentSchema?: unknown;
}): string {
  const missing = error.params?.missingProperty;
  const path = (error.instancePath ?? '').split('/').filter(Boolean);
  const parent = (error.parentSchema ?? {}) as Schema;
  let own = error.params?.refusal ?? parent.refusal;
  if (typeof missing === 'string') {
    path.push(missing);
    own = ((parent.properties ?? {}) as Record<string, Schema>)[missing]?.refusal;
    if (own === undefined && typeof parent.refusal === 'string')
      own = `${parent.refusal}: ${missing}`;
  }
  return typeof own === 'string' ? own : `参数错误: ${path.join('.') || 'body'}`;
}
