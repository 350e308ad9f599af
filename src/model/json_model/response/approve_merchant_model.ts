/*
 * Reads one row of the audit list and keys it by its id. The price is held as text while the
 * mileage is a number, so the price needs converting before any arithmetic.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A car source waiting in the staff's audit list. */
export const AuditCarModel = defineRecord(
  'AuditCarModel',
  {
    addressCitySimpleName: t.text().notHeld(),
    carBrandName: t.text(),
    carModelDischargeStandard: t.text().notHeld(),
    carModelName: t.text(),
    carSeriesName: t.text(),
    coverUrl: t.text(),
    createdAt: t.timeText(19),
    createdUserName: t.text().notHeld(),
    createdUserPartnerType: t.text().notHeld(),
    createdUserPartnerTypeName: t.text().notHeld(),
    id: t.int(),
    mileage: t.double(),
    partnerName: t.text(),
    price: t.text(),
    priceType: t.text(),
    priceTypeName: t.text(),
    productNo: t.text().notHeld(),
    registerCityName: t.text().notHeld(),
    registerDate: t.timeText(4),
    registerFullCityName: t.text(),
    status: t.text(),
    statusName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
/**
 * A row whose id is null gets the text "null" as its majorKey, so such rows would share one key.
 */
export type AuditCarModel = RecordOf<typeof AuditCarModel>;
