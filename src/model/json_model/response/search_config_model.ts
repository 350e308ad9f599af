/*
 * Describes a recursive filter tree that can be both read and written. The interface is spelled
 * out by hand because the record refers to itself.
 */
import { defineRecord, type RecordReader, type RecordWriter, t } from '@/model/json_model/reader';

/** One node of the search-filter tree: a group whose `childList` holds its options, or an option. */
export interface SearchConfigModel {
  readonly available: boolean | null;
  /**
   * Null and an empty list are different values here, so callers must handle both.
   */
  readonly childList: readonly SearchConfigModel[] | null;
  /**
   * An integer, not a boolean like `available`, so compare it as a number.
   */
  readonly defaultFlag: number | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly parentValue: string | null;
  readonly remark: string | null;
  readonly remarkType: string | null;
  readonly sort: number | null;
  readonly value: string | null;
}

/**
 * `childList` names this constant inside an arrow function, since reading it directly during its
 * own initialisation would throw.
 */
export const SearchConfigModel: RecordReader<SearchConfigModel> & RecordWriter<SearchConfigModel> =
  defineRecord(
    'SearchConfigModel',
    {
      available: t.bool(),
      childList: t.listOf(t.record(() => SearchConfigModel)),
      defaultFlag: t.int(),
      id: t.int(),
      name: t.text(),
      parentValue: t.text(),
      remark: t.text(),
      remarkType: t.text(),
      sort: t.int(),
      value: t.text(),
    },
    { writer: true },
  );
