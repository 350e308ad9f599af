import { defineRecord, fail, type RecordOf, t } from '@/model/json_model/reader';

// "#FF4C3B", "ff4c3b" and "80FF4C3B" are all colours: upper-cased, "#" dropped, opaque when six
// digits remain, then read as hexadecimal ARGB.
const hexColor = () =>
  t
    .custom('hex colour text', (v) => {
      if (typeof v !== 'string') return fail('hex colour text', v);
      let hex = v.toUpperCase().replaceAll('#', '');
      if (hex.length === 6) hex = `FF${hex}`;
      return /^[0-9A-F]{1,8}$/.test(hex) ? parseInt(hex, 16) : fail('hex colour text', v);
    })
    .required();

/** The home page's theme: background pictures, five colours (ARGB) and a validity window. */
export const HomeThemeModel = defineRecord(
  'HomeThemeModel',
  {
    id: t.int(),
    topBackgroundImageUrl: t.text(),
    contentBackgroundImageUrl: t.text(),
    mainTitleColor: hexColor(),
    subTitleColor: hexColor(),
    searchBackgroundColor: hexColor(),
    searchTextColor: hexColor(),
    contentBackgroundColor: hexColor(),
    validStartTime: t.int(),
    validEndTime: t.int(),
    available: t.bool(),
    createdBy: t.text(),
    createdAt: t.int(),
    updatedBy: t.text(),
    updatedAt: t.int(),
  },
  { writer: true },
);
export type HomeThemeModel = RecordOf<typeof HomeThemeModel>;
