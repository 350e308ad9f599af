/**
 * The text of one input field, shared between the field and its screen: the screen can
 * read, set and clear it, and hear every change.
 */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Lets a screen move the focus into or out of a field it does not draw itself. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** An input filter: given the old and the new text, the text the field keeps. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

/** At most `n` characters (code points, so an emoji counts once). */
export function lengthLimitingFormatter(n: number): InputFormatter {
  return (_old, next) => {
    const chars = [...next];
    return chars.length > n ? chars.slice(0, n).join('') : next;
  };
}

/** Digits only: anything else typed or pasted is dropped. */
export const digitsOnlyFormatter: InputFormatter = (_old, next) => next.replace(/\D/g, '');

/** What a field needs of its controller; the form view models' controllers fit it too. */
export interface TextFieldController {
  text: string;
  clear(): void;
  addListener(listener: () => void): () => void;
  /**
   * Keeps the change report a delayed field still owes (null once it has gone), so that whoever
   * reads the form can have it delivered first.
   */
  holdReport?(report: (() => void) | null): void;
}
