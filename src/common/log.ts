/**
 * The app's console logger. `Log.d` draws a message (text, JSON text, map, list, stack
 * trace or any value) in a box, optionally under a short tree of the caller's stack.
 * It prints only in development builds, and every printed line passes through the
 * redactor, so tokens, signatures, passwords, SMS codes and personal numbers never
 * reach a console in the clear. No DOM use: the request worker logs through it too.
 */

const WIDTH = 150;
const rule = (left: string, right: string) => `${left}${'═'.repeat(WIDTH)}${right}`;
// pure: a release build, which prints nothing, carries none of them
const TOP = /* @__PURE__ */ rule('╔', '╗');
const DIVIDER = /* @__PURE__ */ rule('╠', '╣');
const BOTTOM = /* @__PURE__ */ rule('╚', '╝');

/** A frame line: V8 "at fn (path:line:col)" or "at path:line:col", JSC/Gecko "fn@path:line:col". */
const V8_FRAME = /^\s*at\s+(?:(.+?)\s+\((.+?):(\d+:\d+)\)|(.+?):(\d+:\d+))\s*$/;
const JSC_FRAME = /^\s*(.*?)@(.+?):(\d+:\d+)\s*$/;

interface Frame {
  fn: string;
  path: string;
  position: string;
}

function parseFrame(line: string): Frame | null {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    if (v8[2] !== undefined) return { fn: v8[1] ?? '', path: v8[2], position: v8[3] ?? '' };
    return { fn: '', path: v8[4] ?? '', position: v8[5] ?? '' };
  }
  const jsc = JSC_FRAME.exec(line);
  if (jsc) return { fn: jsc[1] ?? '', path: jsc[2] ?? '', position: jsc[3] ?? '' };
  return null;
}

/** Frames of the logger itself, of libraries and of the runtime say nothing about the caller. */
function removedFrame(path: string): boolean {
  const bare = path.split('?')[0] ?? path;
  return (
    /(^|[/\\])log\.(ts|js|mjs)$/.test(bare) ||
    bare.includes('/node_modules/') ||
    bare.startsWith('node:') ||
    bare.startsWith('native') ||
    bare === '<anonymous>'
  );
}

function frameText(f: Frame): string {
  return (f.fn ? `${f.fn} (${f.path}:${f.position})` : `${f.path}:${f.position}`).trim();
}

function traceText(trace: unknown): string {
  if (trace instanceof Error) return trace.stack ?? '';
  return String(trace);
}

// ---- redaction ---------------------------------------------------------------------------

const SECRET_KEY =
  /(token|sign(ature)?|seal|password|passwd|pwd|secret|smscode|sms_code|verifycode|validcode|authcode|auth_code|openid|unionid|headimgurl|headimage|captcha|mobile|phone|tel|idcard|idno|idnumber|certno|bankcard|cardno|accountno|remark|identificationno|registerno|kuaishouaccount)/i;

function maskValue(key: string, value: string): string {
  if (value === '' || value === 'null') return value;
  if (
    /token|sign|seal|password|passwd|pwd|secret|code|captcha|openid|unionid|headimg|headimage/i.test(
      key,
    )
  )
    return '***';
  return maskDigits(value);
}

/** Keeps the first three and last four characters of a long number, hides the rest. */
function maskDigits(value: string): string {
  if (value.length <= 7) return '*'.repeat(value.length);
  return `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}`;
}

/**
 * Hides the values of secret keys (in JSON, `key=value` and header forms) and any phone,
 * ID-card or bank-card number standing alone in the text.
 */
export function redact(line: string): string {
  let out = line
    // pictures carried as text (signatures, photos for recognition) are personal data
    .replace(/(data:image\/[\w.+-]+;base64,)[A-Za-z0-9+/=]+/g, '$1***')
    // the receiver's ID photo of a transport receipt
    .replace(/("acceptInfo"\s*:\s*)\[[^\]]*\]/g, '$1["***"]')
    // "key": "value" or "key": 123
    .replace(
      /("([\w-]+)"\s*:\s*)("((?:[^"\\]|\\.)*)"|-?\d+)/g,
      (all, head: string, key: string, raw: string, str: string | undefined) =>
        SECRET_KEY.test(key) ? `${head}"${maskValue(key, str ?? raw)}"` : all,
    )
    // key=value (query strings, route names) and key: value (headers)
    .replace(
      /(^|[?&\s,;{(])([\w-]+)(=|:\s)([^&\s,;"')}]+)/g,
      (all, lead: string, key: string, sep: string, value: string) =>
        SECRET_KEY.test(key) ? `${lead}${key}${sep}${maskValue(key, value)}` : all,
    );
  // stand-alone personal numbers: ID cards, bank cards, mainland mobile numbers
  out = out
    .replace(/(?<![\d*])\d{17}[\dXx](?![\d*])/g, (m) => maskDigits(m))
    .replace(/(?<![\d*])\d{16,19}(?![\d*])/g, (m) => maskDigits(m))
    .replace(/(?<![\d*])1[3-9]\d{9}(?![\d*])/g, (m) => maskDigits(m));
  return out;
}

// ---- message formatting ------------------------------------------------------------------

function isStackTrace(message: unknown): boolean {
  return (
    message instanceof Error ||
    (typeof message === 'object' &&
      message !== null &&
      'stackTrace' in message &&
      typeof (message as { stackTrace: unknown }).stackTrace === 'string')
  );
}

function jsonLines(value: unknown): string[] | null {
  try {
    const text = JSON.stringify(value, null, 2);
    return text === undefined ? null : text.split('\n');
  } catch {
    return null;
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> | Map<unknown, unknown> {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    const own = (v as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(v);
    return jsonLines(v)?.join('\n') ?? String(v);
  }
  return String(v);
}

export class Log {
  private static _isInit = false;
  private static _debug: boolean | null = null;
  private static _pending: string[][] = [];
  private static _flushScheduled = false;
  /** Where boxed lines go; tests may replace it. */
  static sink: (lines: readonly string[]) => void = (lines) => {
    console.log(lines.join('\n'));
  };

  /** Sets up the logger once; later calls do nothing. */
  static init(): void {
    if (Log._isInit) return;
    Log._isInit = true;
  }

  /** Whether this is a development build (not a test run): the only builds that print. */
  static get isDebug(): boolean {
    Log.init();
    if (Log._debug !== null) return Log._debug;
    // Static names: a lookup through the env object would put every setting in the bundle.
    return import.meta.env.DEV === true && import.meta.env.MODE !== 'test';
  }

  /** Forces debug printing on or off (tests); `null` returns to the build's own setting. */
  static setDebugForTests(value: boolean | null): void {
    Log._debug = value;
  }

  /** Logs a message with up to `methodCount` caller frames (0 for hot paths). */
  static d(message: unknown, options?: { methodCount?: number }): void {
    // a release build prints nothing, and carries none of the formatting below
    if (!import.meta.env.DEV) return;
    Log.init();
    if (!Log.isDebug) return;
    const methodCount = options?.methodCount ?? 3;
    const lines = formatLog(message, methodCount > 0 ? (new Error().stack ?? '') : '', methodCount);
    if (lines.length > 0) Log.enqueue(lines);
  }

  /**
   * Appends the frames of `trace`, outermost first and drawn as a tree, keeping at most
   * `methodCount` (all when negative, none when 0) after dropping the logger's own frames
   * and those of libraries and the runtime.
   */
  static formatStackTrace(trace: unknown, lines: string[], methodCount: number): void {
    if (methodCount === 0) return;
    let frames = traceText(trace)
      .split('\n')
      .map(parseFrame)
      .filter((f): f is Frame => f !== null && !removedFrame(f.path))
      .map(frameText);
    if (methodCount > 0) frames = frames.slice(0, methodCount);
    frames.reverse();
    const n = frames.length;
    frames.forEach((frame, i) => {
      let prefix: string;
      if (i === 0) prefix = n === 1 ? '' : '┌';
      else if (i < n - 1) prefix = `├${'─'.repeat(i)}`;
      else prefix = `└${'─'.repeat(i)}`;
      lines.push(`${prefix} ${frame}`.trim());
    });
  }

  private static enqueue(lines: string[]): void {
    Log._pending.push(lines);
    if (Log._flushScheduled) return;
    Log._flushScheduled = true;
    queueMicrotask(() => {
      Log._flushScheduled = false;
      const batch = Log._pending;
      Log._pending = [];
      for (const l of batch) Log.sink(l);
    });
  }
}

// ---- boxes ---------------------------------------------------------------------------------

/** The boxed, redacted lines one `d` call prints; empty when the message gives no line. */
export function formatLog(message: unknown, trace: unknown, methodCount: number): string[] {
  const body: string[] = [];
  msgToString(message, body);
  if (body.length === 0) return [];
  const out = [TOP];
  if (methodCount > 0) {
    const frames: string[] = [];
    Log.formatStackTrace(trace, frames, methodCount);
    for (const f of frames) out.push(`║ ${f}`);
    out.push(DIVIDER);
  }
  for (const l of body) out.push(`║ ${l}`);
  out.push(BOTTOM);
  return out.map(redact);
}

/** Appends the message's lines to `lines`. */
function msgToString(message: unknown, lines: string[]): void {
  if (isStackTrace(message)) {
    const trace =
      message instanceof Error ? message : (message as { stackTrace: string }).stackTrace;
    Log.formatStackTrace(trace, lines, 20);
    return;
  }
  if (Array.isArray(message) || message instanceof Set) {
    const items = [...(message as Iterable<unknown>)];
    if (items.length === 0) {
      lines.push('[]');
      return;
    }
    for (const item of items) msgToString(item, lines);
    return;
  }
  if (isPlainMap(message)) {
    const obj = message instanceof Map ? Object.fromEntries(message) : message;
    const json = jsonLines(obj);
    lines.push(...(json ?? [String(message)]));
    return;
  }
  if (typeof message === 'string') {
    if (message.startsWith('[') || message.startsWith('{')) {
      try {
        const decoded: unknown = JSON.parse(message);
        const json = jsonLines(decoded);
        if (json) {
          lines.push(...json);
          return;
        }
      } catch {
        // not JSON: print as it stands
      }
    }
    lines.push(...message.split('\n'));
    return;
  }
  lines.push(...valueText(message).split('\n'));
}
