/** A plain mutable box of one value; no notification. */
export class ValueHolder<T> {
  constructor(public value?: T) {}
}
