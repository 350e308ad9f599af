/*
 * Defines the kinds of party from two tables with the same keys: the first gives the JSON text,
 * the second attaches a `roleName`. A new member belongs in both.
 */
import { defineEnum, type EnumOf } from '@/model/json_model/reader';

/** The kind of a party; `json` is also the text requests send. */
export const PartnerType = defineEnum(
  'PartnerType',
  {
    Guest: 'Guest',
    Agency: 'Agency',
    Broker: 'Broker',
    BusinessAgent: 'BusinessAgent',
    CustomerUser: 'CustomerUser',
    Funder: 'Funder',
    Logistics: 'Logistics',
    Merchant: 'Merchant',
    Platform: 'Platform',
    Customer: 'Customer',
    CarMarket: 'CarMarket',
    Unknown: 'Unknown',
  },
  {
    Guest: { roleName: '' },
    Agency: { roleName: '管家' },
    Broker: { roleName: '经纪人' },
    BusinessAgent: { roleName: '' },
    CustomerUser: { roleName: '游客' },
    Funder: { roleName: '' },
    Logistics: { roleName: '' },
    Merchant: { roleName: '车商' },
    Platform: { roleName: '' },
    Customer: { roleName: '' },
    CarMarket: { roleName: '二手车市场' },
    Unknown: { roleName: '' },
  },
);
/**
 * Covers the members of the table above; `roleName` is display data and does not tell them apart,
 * since several share one.
 */
export type PartnerType = EnumOf<typeof PartnerType>;
