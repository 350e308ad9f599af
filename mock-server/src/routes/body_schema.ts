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

/** Whether `v` is a figure within the rule's range with at most its decimal places. */
export function figureHolds(rule: FigureRule, v: unknown): boolean {
  const d = decimalOf(v);
  if (d === null) return false;
  const fixed = d.toFixed();
  const places = fixed.includes('.') ? fixed.length - fixed.indexOf('.') - 1 : 0;
  if (places > rule.places) return false;
  if (rule.min !== undefined && d.lt(rule.min)) return false;
  if (rule.max !== undefined && d.gt(rule.max)) return false;
  return true;
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** Teaches the validator the keywords these schemas use. */
export const schemaKeywords: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: 'figure',
    schemaType: 'object',
    validate: (rule: FigureRule, data: unknown) => figureHolds(rule, data),
  });

/** The validator's settings: a body is checked as sent, never changed to pass. */
export const AJV_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allowUnionTypes: true,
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
export function body(required: Record<string, Schema>, optional: Record<string, Schema> = {}) {
  return {
    type: 'object',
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
export function money(o: { min?: number; max?: number; decimals?: number } = {}): Schema {
  return figure({ min: o.min ?? 0, max: o.max ?? MAX_MONEY, places: o.decimals ?? 2 });
}

/** A measure (a mileage, a rate): 0 up unless `min` says, at most `decimals` places. */
export function num(o: { min?: number; max: number; decimals?: number }): Schema {
  return figure({ min: o.min ?? 0, max: o.max, places: o.decimals ?? 2 });
}

/** A text of `min` to `max` characters, matching `pattern` when one is given. */
export function text(o: { min?: number; max?: number; pattern?: string } = {}): Schema {
  return {
    type: 'string',
    ...(o.min ? { minLength: o.min } : {}),
    maxLength: o.max ?? MAX_TEXT,
    ...(o.pattern ? { pattern: o.pattern } : {}),
  };
}

/** A mainland mobile number. */
export function phone(): Schema {
  return text({ max: 11, pattern: '^1\\d{10}$' });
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

/** The field a refused body names: the path to the value, or the required field left out. */
export function refusedField(error: {
  instancePath?: string;
  params?: Record<string, unknown>;
}): string {
  const missing = error.params?.missingProperty;
  const path = (error.instancePath ?? '').split('/').filter(Boolean);
  if (typeof missing === 'string') path.push(missing);
  return path.join('.') || 'body';
}
