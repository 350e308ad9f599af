/*
 * Declares a record of six texts for uploading; `endPoint` is part of the input but is left off
 * the result.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** Credentials for direct uploads to object storage. */
export const OssStsModel = defineRecord('OssStsModel', {
  accessKey: t.text(),
  bucketName: t.text(),
  endPoint: t.text().notHeld(),
  secretKey: t.text(),
  securityToken: t.text(),
  expiration: t.text(),
});
export type OssStsModel = RecordOf<typeof OssStsModel>;
