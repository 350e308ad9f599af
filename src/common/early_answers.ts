/**
 * Answers asked at the tap that opens a page, while its code loads and it is put up: the page
 * takes an answer once, under the key it would ask by, instead of asking again. An answer no
 * page took goes stale, so it never serves a later, unrelated opening.
 */
export class EarlyAnswers {
  private readonly answers = new Map<string, { at: number; answer: Promise<unknown> }>();

  constructor(private readonly freshMs: number) {}

  /** Sends `ask` now; a later `take` of `key` gets its answer. */
  ask(key: string, ask: () => Promise<unknown>): void {
    this.answers.set(key, { at: Date.now(), answer: ask() });
  }

  /** The early answer of `key` when fresh, taken once; else `ask` is sent now. */
  take<T>(key: string, ask: () => Promise<T>): Promise<T> {
    const a = this.answers.get(key);
    this.answers.delete(key);
    return a && Date.now() - a.at < this.freshMs ? (a.answer as Promise<T>) : ask();
  }
}
