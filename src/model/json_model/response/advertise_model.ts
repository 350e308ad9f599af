/*
 * Describes how an advert is read from JSON: its picture, the web, native and app targets of a
 * tap, and the partner types it is adapted to as a list of enum values. No majorKey is defined for
 * it.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { PartnerType } from './enum/partner_type';

/** One advert: a picture with where a tap leads. */
export const AdvertiseModel = defineRecord('AdvertiseModel', {
  id: t.int(),
  title: t.text(),
  advertType: t.text().notHeld(),
  advertTypeName: t.text().notHeld(),
  imageUrl: t.text(),
  webDirectUrl: t.text(),
  nativeDirectUrl: t.text(),
  directModel: t.text().notHeld(),
  directModelName: t.text().notHeld(),
  appDirectUrl: t.text(),
  miniDirectUrl: t.text().notHeld(),
  catalogId: t.int(),
  contentId: t.int(),
  adaptationRoleList: t.listOf(t.enumOf(PartnerType)),
});
export type AdvertiseModel = RecordOf<typeof AdvertiseModel>;
