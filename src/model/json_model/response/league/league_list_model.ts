import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One dealer league of the user. */
export const LeagueListModel = defineRecord(
  'LeagueListModel',
  {
    id: t.int(),
    logo: t.text(),
    memberCount: t.int(),
    memberId: t.int(),
    name: t.text(),
    productCount: t.int(),
    managerFlag: t.bool(),
    defaultFlag: t.bool(),
    memberLogoList: t.listOf(t.text(), { nullAs: '' }),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type LeagueListModel = RecordOf<typeof LeagueListModel>;
