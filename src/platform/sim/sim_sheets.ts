/**
 * The simulated SDK sheets of the web build. A simulation opens a sheet with a title and
 * labelled answers; `SimHost` draws the open sheets and a tap answers one. Tests script the
 * answers instead (`scriptSimSheets`), and every simulation records its calls.
 */

export interface SimOption {
  label: string;
  value: string;
}

export interface SimSheet {
  id: number;
  title: string;
  body: string;
  options: readonly SimOption[];
}

/** Told of every sheet shown; bound by the app. */
type OpenHook = (sheet: SimSheet) => void;
let openHook: OpenHook | null = null;

type Script = (sheet: SimSheet) => string | undefined;

let nextId = 1;
let sheets: readonly SimSheet[] = [];
const resolvers = new Map<number, (value: string) => void>();
const listeners = new Set<() => void>();
let script: Script | null = null;

function publish(next: readonly SimSheet[]): void {
  sheets = next;
  for (const l of listeners) l();
}

export const simSheets = {
  /** Shows a sheet and resolves with the value of the answer chosen. */
  open(title: string, options: readonly SimOption[], body = ''): Promise<string> {
    const sheet: SimSheet = { id: nextId++, title, body, options };
    const scripted = script?.(sheet);
    if (scripted !== undefined) {
      return new Promise((resolve) => {
        setTimeout(() => resolve(scripted), 0);
      });
    }
    return new Promise((resolve) => {
      resolvers.set(sheet.id, resolve);
      publish([...sheets, sheet]);
      openHook?.(sheet);
    });
  },

  /** Hears of every sheet shown from now on (null: no one). */
  onOpen(hook: OpenHook | null): void {
    openHook = hook;
  },

  answer(id: number, value: string): void {
    const resolve = resolvers.get(id);
    if (!resolve) return;
    resolvers.delete(id);
    publish(sheets.filter((s) => s.id !== id));
    resolve(value);
  },

  snapshot(): readonly SimSheet[] {
    return sheets;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Answers sheets without a tap: the script names the value, or undefined to show the sheet. */
export function scriptSimSheets(s: Script | null): void {
  script = s;
}

/** Answers every sheet of a title with one option label, e.g. ("微信支付(模拟)", "成功"). */
export function answerSheetsWith(answers: Record<string, string>): void {
  scriptSimSheets((sheet) => {
    const label = answers[sheet.title];
    return sheet.options.find((o) => o.label === label)?.value;
  });
}

export function resetSimSheetsForTests(): void {
  script = null;
  for (const s of sheets) resolvers.delete(s.id);
  publish([]);
}

/** A record of one simulated call. */
export interface SimCall {
  method: string;
  args: unknown;
}

export class CallLog {
  readonly calls: SimCall[] = [];
  add(method: string, args?: unknown): void {
    this.calls.push({ method, args });
  }
  of(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
  clear(): void {
    this.calls.length = 0;
  }
}
