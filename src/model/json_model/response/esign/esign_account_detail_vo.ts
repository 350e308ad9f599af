import { defineRecord, type RecordOf } from '@/model/json_model/reader';
import { esignAccountFields } from './esign_list_model';

/** A signing party's e-sign account inside a trade order detail. */
export const ESignAccountDetailVo = defineRecord('ESignAccountDetailVo', esignAccountFields);
export type ESignAccountDetailVo = RecordOf<typeof ESignAccountDetailVo>;
