/** The item record of a paged list; `majorKey` identifies the item across pages and tabs. */
export interface MajorKeyModel {
  readonly majorKey: string;
}
