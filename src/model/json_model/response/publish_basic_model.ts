/*
 * Describes a tree in which a node and its children have one shape, readable and writable to any
 * depth.
 */
import { defineRecord, type RecordReader, type RecordWriter, t } from '@/model/json_model/reader';

/** One node of the publish form's configuration: a group and its options are both nodes. */
export interface PublishBasicModel {
  readonly available: boolean | null;
  readonly childList: readonly PublishBasicModel[] | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly parentValue: string | null;
  readonly remark: string | null;
  readonly remarkType: string | null;
  readonly sort: number | null;
  readonly value: string | null;
}

/**
 * The written-out type is needed because the constant refers to itself, which type inference can't
 * resolve. The arrow function in `childList` delays that reference until the constant has been
 * assigned.
 */
export const PublishBasicModel: RecordReader<PublishBasicModel> & RecordWriter<PublishBasicModel> =
  defineRecord(
    'PublishBasicModel',
    {
      available: t.bool(),
      childList: t.listOf(t.record(() => PublishBasicModel)),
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
