/** One option of a picker, list or dictionary: the key sent back and the label shown. */
export class IdName {
  constructor(
    readonly id: number | string | null = null,
    readonly name: string | null = null,
  ) {}

  /** Equal ids (3 and "3" differ) and equal names, a missing name counting as "". */
  equals(other: unknown): boolean {
    return (
      other instanceof IdName && other.id === this.id && (other.name ?? '') === (this.name ?? '')
    );
  }

  /** A text that is the same exactly for equal options (for maps and sets). */
  get hashKey(): string {
    const id = this.id === null ? 'null' : `${typeof this.id}:${String(this.id)}`;
    return `${id}|${this.name ?? ''}`;
  }

  /** The first option whose name equals `name` exactly; null when none does. */
  static getIdNameByName(
    list: readonly IdName[] | null | undefined,
    name: string | null | undefined,
  ): IdName | null {
    if (!list || name === null || name === undefined) return null;
    return list.find((e) => e.name === name) ?? null;
  }
}
