/**
 * The publish form's rules as plain functions over the form values: which rows show, which
 * are required, the defaults, the check before sending, the request and draft bodies, and
 * the way a draft record or a listed car is read back into values and media slots.
 */
import { type Big, big, bigOrZero } from '@/helper/money';
import dayjs from 'dayjs';
import { Validator, isVin } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { PICTURES_UNFINISHED, readPictures } from '@/ui/widget/option/image_pick_widget';
import {
  PickerModel,
  SlotKey,
  type AlbumItem,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { groupOf } from '@/ui/widget/polymerize_picker/slot_map';
import {
  kindOfSlot,
  pictureKind,
  PictureSlots,
} from '@/ui/widget/polymerize_picker/car_attachment_kinds';

/**
 * Form values keyed by row name. The functions below read this map and answer with new objects, so
 * a caller applies every change to the form itself.
 */
export type Values = ReadonlyMap<string, unknown>;
export type Json = Record<string, unknown>;

/**
 * The spelling of each entry is part of the contract: readPublishType accepts exactly these texts,
 * and makeQuery compares with 'eidt' and 'editPublish' as written. Changing one here alone would
 * stop edits from sending their id.
 */
export const PUBLISH_TYPES = [
  'add',
  'createWithVin',
  'draft',
  'editPublish',
  'eidt',
  'same',
] as const;
export type PublishScreenType = (typeof PUBLISH_TYPES)[number];

/**
 * Exact match without trimming or case folding; anything else, including a non-string, answers
 * null so the caller has to choose what happens.
 */
export function readPublishType(v: unknown): PublishScreenType | null {
  return typeof v === 'string' && (PUBLISH_TYPES as readonly string[]).includes(v)
    ? (v as PublishScreenType)
    : null;
}

export type Role = 'Agency' | 'Merchant' | 'Broker' | 'other';

/** The role of a partner type, given as its enum member or its JSON text. */
export function roleOf(partnerType: unknown): Role {
  const text =
    typeof partnerType === 'object' && partnerType !== null && 'json' in partnerType
      ? (partnerType as { json: unknown }).json
      : partnerType;
  // Any unlisted value, null included, becomes 'other'. That role skips the owner row, the contact
  // check and the selected-car rule, but it still sees the contact row, which only a Broker loses.
  return text === 'Agency' || text === 'Merchant' || text === 'Broker' ? text : 'other';
}

/**
 * `canPublishSelected` has an effect only together with the role Agency: the rows, the defaults,
 * the check and the request body each test both.
 */
export interface FormFlags {
  role: Role;
  canAuction: boolean;
  showCarSource: boolean;
  canPublishSelected: boolean;
}

/**
 * An entry without an id stands for "all sales" when its `userName` equals ALL_SALES; other
 * entries are recognised by id.
 */
export interface Staff {
  id?: number | null;
  userName?: string | null;
}

export interface Colour {
  name?: string | null;
  value?: string | null;
  type?: string | null;
}

/**
 * Doubles as display text and as a marker: contactKeys and contactsStillListed compare `userName`
 * with it, so both depend on this exact text.
 */
export const ALL_SALES = '全部销售';
/**
 * The two report modes are compared as text with `reportMode`, here and in the draft body; with
 * any other mode a draft stores an empty report.
 */
export const REPORT_MANUAL = '手动上传';
export const REPORT_LINKED = '关联查博士';

/**
 * Builds a new object on each call, so two forms never share one mutable contact entry.
 */
export const allSales = (): Staff => ({ userName: ALL_SALES });

// ---- small readers -------------------------------------------------------------------------

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything that is not an array reads as an empty list, which lets callers index and measure form
 * values without a guard.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Only strings and numbers give text: 0 gives "0", while null, booleans and objects give an empty
 * text.
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
/**
 * Choice rows hold an array of chosen texts, even for a single choice. A bare string '是' does not
 * match.
 */
const has = (list: unknown, text: string) => Array.isArray(list) && list.includes(text);

/** A price or count text read as a number; unreadable reads 0. */
export function num(v: unknown): Big {
  const t = textOf(v).trim();
  if (t === '') return big(0);
  return bigOrZero(t);
}

/**
 * The whole text must be digits, with an optional minus. Without the pattern, parseInt would
 * accept a prefix and read "12a" as 12 or "2.5" as 2; here both give null.
 */
function intOrNull(v: unknown): number | null {
  const t = textOf(v).trim();
  if (!/^-?\d+$/.test(t)) return null;
  return Number.parseInt(t, 10);
}

/**
 * Plain decimals only: "3.5" reads 3.5, while "1e5", ".5" and "5." give null.
 */
function realOrNull(v: unknown): number | null {
  const t = textOf(v).trim();
  if (t === '' || !/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * Only a number counts as an id; an id held as text reads null.
 */
const idOf = (v: unknown): number | null => {
  if (!isMap(v) && !(v instanceof Object)) return null;
  const id = (v as { id?: unknown }).id;
  return typeof id === 'number' ? id : null;
};
const nameOf = (v: unknown): string | null => {
  if (typeof v !== 'object' || v === null) return null;
  const n = (v as { name?: unknown }).name;
  return typeof n === 'string' ? n : null;
};
/**
 * Region and model lists run from broad to narrow, so the last entry is the most specific one: the
 * city of a province and city pair, or the model of a brand, series and model triple.
 */
const lastId = (list: unknown): number | null => {
  const l = listOf(list);
  return l.length ? idOf(l[l.length - 1]) : null;
};

// ---- display, required and defaults ---------------------------------------------------------

const BASE_ROWS = [
  '车源归属',
  '车辆图片',
  '车架号',
  '车型',
  '首次上牌',
  '表显里程',
  '车辆所在地',
  '上牌地',
  '过户次数',
  '年检到期',
  '强险到期',
  '车身内饰',
  '同行价',
  '报价',
  '联系人员',
  '车源类型',
  '库存数量',
  '标签',
] as const;

/**
 * Starts from the base rows, filters out what the role or source type hides, then appends the
 * conditional rows, so those stand at the end. A Broker with a single car who joins the auction
 * loses three of the 18 rows and gains four, which makes 19, or 20 with the car source row.
 */
export function displayItems(f: FormFlags, values: Values): string[] {
  let list: string[] = [...BASE_ROWS];
  if (f.role !== 'Agency') list = list.filter((t) => t !== '车源归属');
  if (f.role === 'Agency' && f.canPublishSelected) list.push('管家精选');
  if (f.role === 'Broker') list = list.filter((t) => t !== '联系人员');
  if (has(values.get('wholesaleFlag'), '单台车')) list = list.filter((t) => t !== '库存数量');
  if (f.canAuction) {
    list.push('加入竞拍');
    if (has(values.get('auctionFlag'), '是')) list.push('保留价', '使用性质', '车牌号码');
  }
  if (f.showCarSource) list.push('车辆来源');
  return list;
}

/**
 * Lists the rows whose required mark follows the auction choice. The registration city and
 * transfer count are shown to everyone but stay optional until '是' is chosen, in line with
 * checkAuction.
 */
export function requiredItems(values: Values): Map<string, boolean> {
  const on = has(values.get('auctionFlag'), '是');
  return new Map(['上牌地', '过户次数', '使用性质', '车牌号码'].map((t) => [t, on]));
}

/** The defaults of the rows still empty; "stockQuantity" is its text field's text. */
export function defaultInputs(f: FormFlags, values: Values): Json {
  const out: Json = {};
  // Only undefined and null count as empty. An empty text or an empty list is left alone, so a row
  // the user has cleared is not filled again.
  const absent = (k: string) => values.get(k) === undefined || values.get(k) === null;
  if (absent('wholesaleFlag')) out.wholesaleFlag = ['单台车'];
  // 2 is also the smallest batch quantity checkInput accepts, so the default passes once the user
  // switches to '批量车'.
  if (absent('stockQuantity')) out.stockQuantity = '2';
  if (absent('contactsType')) out.contactsType = [allSales()];
  if (absent('auctionFlag')) out.auctionFlag = ['否'];
  if (f.role === 'Agency' && f.canPublishSelected && absent('choicenessFlag')) {
    out.choicenessFlag = ['否'];
  }
  return out;
}

// ---- the check -----------------------------------------------------------------------------

export type Check = { ok: true } | { ok: false; message: string; key: string | null };
const pass: Check = { ok: true };
/**
 * `key` names the form row the failure belongs to; null means that the message stands without a
 * row.
 */
const fail = (message: string, key: string | null = null): Check => ({ ok: false, message, key });

/**
 * Null switches a rule off in priceRules. Zero does not: it is applied like any other limit.
 */
export interface Limits {
  carAgeMax: number | null;
  carPriceMin: number | null;
  carPriceOverRatioLimit: number | null;
}

/**
 * Everything the check needs is handed in, the current year included, so the same context gives
 * the same answer whatever the clock says.
 */
export interface CheckContext {
  flags: FormFlags;
  values: Values;
  slots: SlotMap;
  reportMode: string;
  estimate: Json;
  limits: Limits;
  /** The current local calendar year. */
  year: number;
}

/**
 * A slot counts as uploaded once its model has a non-empty `picUrl`; a local file alone is not
 * enough.
 */
const uploaded = (m: PickerModel | null | undefined) => !!m && !!m.picUrl;

/**
 * Runs [key, message] pairs through one Validator and turns its outcome into a Check, so the
 * message arrives together with the row it concerns.
 */
function requiredChain(values: Values, rows: readonly (readonly [string, string])[]): Check {
  const v = new Validator();
  for (const [key, message] of rows) v.notNull(values.get(key), message, { key });
  return v.isInvalid ? fail(v.message ?? '', v.key ?? null) : pass;
}

/**
 * Works in stages: no auction right passes at once, then the yes or no choice must be made, and
 * only '是' brings in the remaining auction rows and the plate check.
 */
export function checkAuction(ctx: CheckContext): Check {
  const { values } = ctx;
  if (!ctx.flags.canAuction) return pass;
  const flag = requiredChain(values, [['auctionFlag', '请选择是否加入竞拍']]);
  if (!flag.ok) return flag;
  if (!has(values.get('auctionFlag'), '是')) return pass;
  const rows = requiredChain(values, [
    ['auctionExpectPrice', '请输入保留价'],
    ['registerCity', '请选择上牌地'],
    ['transferTime', '请输入过户次数'],
    ['productNature', '请选择使用性质'],
    ['plateNo', '请输入车牌号码'],
  ]);
  if (!rows.ok) return rows;
  const plate = values.get('plateNo');
  const text = plate instanceof CarNumberObj ? plate.convertToStr() : textOf(plate);
  // Spreading the text counts whole characters rather than UTF-16 units. Only the length is
  // tested: a province character plus six more gives 7 and passes, one fewer fails. There is no
  // upper bound.
  if ([...text].length < 7) return fail('车牌号格式错误', 'plateNo');
  return pass;
}

/**
 * The selected-car ("管家精选") rule. `confirm` asks for a dialog instead of a toast. A limit
 * that was never loaded skips its rule.
 */
export function selectedCarRule(
  ctx: Pick<CheckContext, 'values' | 'estimate' | 'limits' | 'year'>,
  selected: boolean,
): Check | { ok: false; confirm: string } {
  if (!selected) return pass;
  const { values, limits } = ctx;
  // These rows come first because the rules below compute with them, and a missing one deserves
  // its own prompt rather than a failed limit.
  const rows = requiredChain(values, [
    ['registerDate', '请先输入首次上牌时间'],
    ['price', '请先输入报价'],
    ['wholesalePrice', '请先输入同行价'],
  ]);
  if (!rows.ok) return rows;
  // An empty estimate leaves no reference price to compare with. This result has `confirm` and no
  // `message`, so a caller has to tell the two failure shapes apart before showing anything.
  if (Object.keys(ctx.estimate).length === 0) {
    return { ok: false, confirm: '车辆信息不全，请先完善上面的车源信息再试' };
  }
  return priceRules(
    textOf(values.get('registerDate')),
    values.get('wholesalePrice'),
    ctx.estimate.estimateMax,
    limits,
    ctx.year,
  );
}

/** The age, minimum and ceiling rules shared by the form and the price edit. */
export function priceRules(
  registerDate: string,
  wholesalePrice: unknown,
  estimateMax: unknown,
  limits: Limits,
  year: number,
): Check {
  if (limits.carAgeMax !== null) {
    const y = intOrNull(registerDate.slice(0, 4)) ?? 0;
    // The registration year counts as the first year. With a limit of 5 in 2025, a car of 2021
    // gives 2021 + 5 - 1 = 2025 and passes; one of 2020 gives 2024 and fails. A date whose year
    // cannot be read counts as year 0 and so fails for ordinary limits.
    if (y + limits.carAgeMax - 1 < year) {
      return fail(`不满足精选车源规则，必须满足车龄不大于${limits.carAgeMax}年`);
    }
  }
  // A null or undefined price skips both price rules, which lets the age rule be used alone. An
  // empty text still counts as a price and reads 0.
  const hasPrice = wholesalePrice !== null && wholesalePrice !== undefined;
  if (hasPrice && limits.carPriceMin !== null) {
    // The price must be strictly above the minimum: with a minimum of 5, a price of 5 fails and
    // 5.01 passes.
    if (!num(wholesalePrice).gt(limits.carPriceMin)) {
      return fail(`不满足精选车源规则，必须满足同行价大于${limits.carPriceMin}万`);
    }
  }
  if (
    hasPrice &&
    limits.carPriceOverRatioLimit !== null &&
    estimateMax !== null &&
    estimateMax !== undefined &&
    textOf(estimateMax) !== ''
  ) {
    const w = num(wholesalePrice);
    const m = num(estimateMax);
    const factor = big(String(1 + limits.carPriceOverRatioLimit / 100));
    // With a reference of 20 and a ratio of 10, the factor is 1.1 and the ceiling 22: 21.99 passes
    // and 22 fails. The first comparison matters when the ratio is 0: the ceiling is then 20
    // itself, and a price of exactly 20 still passes.
    if (w.gt(m) && w.gte(m.times(factor))) {
      return fail(
        `不满足精选车源规则，必须满足同行价不超过行情参考价上限${limits.carPriceOverRatioLimit}%`,
      );
    }
  }
  return pass;
}

/**
 * Anchored at both ends, so a link with a space or with text before the scheme fails. The scheme
 * must be in lower case.
 */
export const REPORT_LINK = /^https?:\/\/\S+$/;

/** The media row's part of the form's check: documents, their uploads, the number of photos. */
export function mediaCheck(slots: SlotMap): Check {
  const docs: (PickerModel | null)[] = [];
  const photos: (PickerModel | null)[] = [];
  // The video and any other group fall through, so a video is neither required nor checked here.
  for (const [k, v] of slots) {
    const g = groupOf(k);
    if (g === 'document') docs.push(v);
    else if (g === 'photo') photos.push(v);
  }
  // A slot may be present with null in it, so the test looks for a held model rather than for the
  // number of slots.
  if (!docs.some((d) => d)) return fail('请上传至少一种证件图片', 'carAttachments');
  if (!docs.every((d) => !d || uploaded(d))) return fail('证件照片未上传，请检查后重试');
  // only slots that hold a photo count towards the nine
  const filled = photos.filter((p) => p).length;
  // Both bounds are allowed: 9 and 20 photos pass, 8 and 21 fail.
  if (filled < 9 || filled > 20) return fail('请上传最少9张，最多20张车辆图片', 'carAttachments');
  return pass;
}

/** The form's check in its fixed order; the first failure wins. */
export function checkInput(ctx: CheckContext): Check | { ok: false; confirm: string } {
  const { values, flags, slots } = ctx;
  if (flags.role === 'Agency') {
    const r = requiredChain(values, [['shop_agency', '请选择车源归属']]);
    if (!r.ok) return r;
  }
  // Media comes before the text rows, so with both missing the user hears about the pictures
  // first.
  const media = mediaCheck(slots);
  if (!media.ok) return media;
  const photos = [...slots].flatMap(([k, v]) => (groupOf(k) === 'photo' ? [v] : []));
  const rows = requiredChain(values, [
    ['vinNo', '请输入车架号'],
    ['carModel', '请选择车型'],
    ['registerDate', '请选择首次上牌'],
    ['mileage', '请输入表显里程'],
    ['carAddress', '请选择车辆所在地'],
    ['colors', '请选择车身内饰'],
    ['price', '请输入报价'],
    ['wholesalePrice', '请输入同行价'],
  ]);
  if (!rows.ok) return rows;
  // Equal prices pass; only a wholesale price above the asking price fails. Both go through num,
  // so they compare as numbers and "9" is below "10".
  if (num(values.get('price')).lt(num(values.get('wholesalePrice')))) {
    return fail('同行价不能高于报价，请重新输入价格！', 'wholesalePrice');
  }
  const auction = checkAuction(ctx);
  if (!auction.ok) return auction;
  if (flags.showCarSource) {
    const r = requiredChain(values, [['productSource', '请输入车辆来源']]);
    if (!r.ok) return r;
  }
  const colors = listOf(values.get('colors'));
  const colourOk = (c: unknown) => !!c && !!nameOf(c);
  // Position carries the meaning: index 0 is the body colour and index 1 the interior. The message
  // names the first one missing, so a valid body colour on its own asks for the interior.
  if (colors.length !== 2 || !colourOk(colors[0]) || !colourOk(colors[1])) {
    return fail(colourOk(colors[0]) ? '请选择内饰颜色' : '请选择车身颜色', 'colors');
  }
  // A Broker does not see the contact row, and contactKeys fills in his contact, so asking for one
  // here would block him with no way to answer.
  if (flags.role === 'Merchant' || flags.role === 'Agency') {
    const r = requiredChain(values, [['contactsType', '请选择联系人员']]);
    if (!r.ok) return r;
  }
  if (has(values.get('wholesaleFlag'), '批量车')) {
    // A quantity that is missing or not a whole number reads 0 and fails as well. A single car
    // skips this check whatever the field holds.
    if ((intOrNull(values.get('stockQuantity')) ?? 0) < 2)
      return fail('批量车源库存数量不能少于2台');
  }
  if (flags.role === 'Agency' && flags.canPublishSelected) {
    const r = requiredChain(values, [['choicenessFlag', '请选择是否管家精选']]);
    if (!r.ok) return r;
    if (has(values.get('choicenessFlag'), '是')) {
      // The result is passed on unchanged, so checkInput may also answer with a `confirm` instead
      // of a message.
      const s = selectedCarRule(ctx, true);
      if (!s.ok) return s;
    }
  }
  const report = values.get('inspectionReport');
  // The report is optional: an empty link passes, and the format is tested only in manual mode.
  if (ctx.reportMode === REPORT_MANUAL && isMap(report) && textOf(report.link) !== '') {
    if (!REPORT_LINK.test(textOf(report.link))) {
      return fail('验车报告链接格式不正确，请以http://或https://开头。');
    }
  }
  // the report's pictures upload in their tiles: none may still be on its way or failed
  if (isMap(report) && readPictures(report.pic).state !== 'done') return fail(PICTURES_UNFINISHED);
  // Comes last, so unfinished photo uploads are reported only once every other row is in order.
  if (!photos.every((p) => uploaded(p))) return fail('车源图片未全部上传，请检查后重试');
  return pass;
}

// ---- bodies --------------------------------------------------------------------------------

/** The attachment entries: video, then documents, then car photos, each in slot order. */
export function makeAttachments(slots: SlotMap, isDraft: boolean): Json[] {
  // Three lists keep the groups apart, so the result order does not depend on how slots were
  // inserted: slots in the order photo, video, document still give video, document, photo.
  const video: Json[] = [];
  const docs: Json[] = [];
  const photos: Json[] = [];
  for (const [k, m] of slots) {
    if (!m) continue;
    const g = groupOf(k);
    const base: Json = { attachmentType: g === 'video' ? 'Video' : 'Picture' };
    // An entry without an address is kept with null instead of being left out. In a draft, its
    // `filePath` then lets slotsFromDraft recognise an upload still under way.
    base.attachmentUrl = m.picUrl ? m.picUrl : null;
    if (g === 'video') {
      base.carAttachmentType = 'Normal';
      // Local paths go into the draft form only; the request form carries addresses alone.
      if (isDraft) base.filePath = m.filePath ?? null;
      video.push(base);
    } else if (g === 'document') {
      base.carAttachmentType = kindOfSlot(k, 'paperwork');
      if (isDraft) base.filePath = m.filePath ?? null;
      docs.push(base);
    } else if (g === 'photo') {
      base.carAttachmentType = kindOfSlot(k, 'photo');
      if (isDraft) {
        base.filePath = m.filePath ?? null;
        // Only car photos keep their album entry, which slotsFromDraft reads back with
        // PickerModel.fromJson.
        base.assetEntity = m.assetEntityToJson() ?? null;
      }
      photos.push(base);
    }
  }
  return [...video, ...docs, ...photos];
}

/**
 * The colour and nature tables are here because the form holds names while the body sends values;
 * makeQuery translates between them.
 */
export interface BodyContext {
  mode: PublishScreenType;
  role: Role;
  userId: number | null;
  userPartnerId: number | null;
  partnerId: number | null;
  canPublishSelected: boolean;
  carColor: { bodyColors: readonly Colour[]; interiorColors: readonly Colour[] } | null;
  natureOptions: readonly { name: string | null; value: string | null }[];
  values: Values;
  slots: SlotMap;
  reportMode: string;
  /** The uploaded report PDF's address, when one was uploaded for this body. */
  reportPdfUrl?: string | null;
}

/**
 * Looks up the value by the chosen name. A name missing from the table, or a table not loaded,
 * gives an empty text.
 */
function colourValue(list: readonly Colour[] | undefined, chosen: unknown): string {
  const name = nameOf(chosen);
  return (list ?? []).find((c) => c.name === name)?.value ?? '';
}

/** Contacts into body keys; a broker is always his own contact. */
function contactKeys(ctx: BodyContext, isDraft: boolean): Json {
  if (ctx.role === 'Broker') return { contactsType: 'Oneself', contactsIds: [] };
  const chosen = listOf(ctx.values.get('contactsType')) as Staff[];
  // With nobody chosen, no contact key is sent at all, which differs from sending an empty list.
  if (chosen.length === 0) return {};
  let rest = chosen;
  let type = 'Designated';
  // "All sales" counts only when it is the sole choice. Next to other people the type stays
  // 'Designated', and its entry drops out below because it has no id.
  if (chosen.length === 1 && chosen[0]?.userName === ALL_SALES) {
    rest = [];
    type = 'CarDealer';
  } else if (chosen.length === 1 && chosen[0]?.id === ctx.userId) {
    type = 'Oneself';
  }
  const ids = rest.map((s) => s.id).filter((id): id is number => typeof id === 'number');
  // The key differs between a draft and a request. Choosing only the signed-in user gives
  // 'Oneself' with his id, and choosing two people gives 'Designated' with both ids.
  return { contactsType: type, [isDraft ? 'contactUserIds' : 'contactsIds']: ids };
}

/**
 * Sends a single kind of report: pictures win over a link, and a link wins over a PDF. The type
 * returned matches the entries, and makeQuery puts it in `inspectionReportType`.
 */
export function reportEntries(ctx: BodyContext): { entries: Json[]; type: string } {
  const report = ctx.values.get('inspectionReport');
  // Without a report value nothing is sent, even when `reportPdfUrl` is set.
  if (!isMap(report)) return { entries: [], type: 'Unknown' };
  const pics = listOf(report.pic);
  if (pics.length > 0) {
    return {
      entries: pics.map((p) => ({
        attachmentUrl: isMap(p) ? textOf(p.attachmentUrl) : textOf(p),
        attachmentType: 'Picture',
        carAttachmentType: 'AssessmentReport',
      })),
      type: 'Picture',
    };
  }
  if (textOf(report.link) !== '') {
    return {
      entries: [
        {
          attachmentType: 'Url',
          attachmentUrl: textOf(report.link),
          carAttachmentType: 'AssessmentReport',
        },
      ],
      type: 'Url',
    };
  }
  // The PDF address comes from the context and not from the form value, so the file has to be
  // uploaded before the body is built; otherwise the type stays 'Unknown'.
  if (ctx.reportPdfUrl) {
    return {
      entries: [
        {
          attachmentType: 'Pdf',
          attachmentUrl: ctx.reportPdfUrl,
          carAttachmentType: 'AssessmentReport',
        },
      ],
      type: 'Pdf',
    };
  }
  return { entries: [], type: 'Unknown' };
}

/** The body of the create and update requests, or of a draft record (without its extras). */
export function makeQuery(ctx: BodyContext, isDraft: boolean): Json {
  const v = ctx.values;
  const colors = listOf(v.get('colors'));
  const address = listOf(v.get('carAddress'));
  const model = listOf(v.get('carModel'));
  const registerCity = listOf(v.get('registerCity'));
  // Built in the request form even for a draft. The copy with local paths and album entries goes
  // separately into `draft_carAttachments`.
  const attachments = makeAttachments(ctx.slots, false);
  let reportType = 'Unknown';
  // A draft leaves the report out of its attachments, since picToMap stores it under its own key.
  if (!isDraft) {
    const r = reportEntries(ctx);
    attachments.push(...r.entries);
    reportType = r.type;
  }
  const stock = v.get('stockQuantity');
  // Ids depend on the length of the list: the model id needs the full brand, series and model
  // triple, and the address province needs exactly two entries. Cleared rows give either an empty
  // text or null, depending on the key.
  const body: Json = {
    bodyColorValue: colors.length > 0 ? colourValue(ctx.carColor?.bodyColors, colors[0]) : '',
    interiorColorValue:
      colors.length >= 2 ? colourValue(ctx.carColor?.interiorColors, colors[1]) : '',
    bodyColor: colors.length > 0 ? nameOf(colors[0]) : '',
    interiorColor: colors.length >= 2 ? nameOf(colors[1]) : '',
    addressCityId: address.length > 0 ? lastId(address) : '',
    addressProvinceId: address.length === 2 ? idOf(address[0]) : null,
    carAttachments: attachments,
    carModelId: model.length === 3 ? lastId(model) : null,
    examinationExpireDate: v.get('examinationExpireDate') ?? '',
    inspectionReportType: reportType,
    insuranceExpireDate: v.get('insuranceExpireDate') ?? '',
    mileage: v.get('mileage') ?? null,
    partnerId: ctx.role === 'Agency' ? ctx.partnerId : ctx.userPartnerId,
    price: v.get('price') ?? null,
    registerCityId: registerCity.length > 0 ? lastId(registerCity) : '',
    registerDate: v.get('registerDate') ?? null,
    remark: v.get('remark') ?? '',
    shopId: 0,
    transferTime: v.get('transferTime') ?? null,
    vinNo: v.get('vinNo') ?? null,
    warehouseDay: v.get('warehouseDay') ?? null,
    wholesalePrice: '',
    wholesaleFlag: has(v.get('wholesaleFlag'), '批量车'),
    stockQuantity: stock === null || stock === undefined ? null : intOrNull(stock),
  };
  const wp = v.get('wholesalePrice');
  if (wp !== null && wp !== undefined && wp !== '') body.wholesalePrice = wp;
  if (ctx.role === 'Agency' && ctx.canPublishSelected) {
    body.choicenessFlag = has(v.get('choicenessFlag'), '是');
  }
  // The auction details are sent only for '是', so leftovers from an earlier '是' do not go out
  // after switching to '否'. With no choice made, `auctionFlag` is absent, which a draft reads back
  // as null.
  if (has(v.get('auctionFlag'), '是')) {
    body.auctionFlag = true;
    body.auctionExpectPrice = v.get('auctionExpectPrice') ?? null;
    const nature = v.get('productNature');
    if (nature !== null && nature !== undefined) {
      // The form holds the option's name and the body its value; a name no longer among the
      // options gives null.
      body.productNature = ctx.natureOptions.find((o) => o.name === nature)?.value ?? null;
    }
    const plate = v.get('plateNo');
    if (plate instanceof CarNumberObj) body.plateNo = plate.convertToStr();
  }
  body.productSource = v.get('productSource') ?? null;
  if (has(v.get('auctionFlag'), '否')) body.auctionFlag = false;
  // Only the two edit modes send an id. In the others, an id that restoreValues placed in the form
  // values stays out of the body.
  if (ctx.mode === 'eidt' || ctx.mode === 'editPublish') body.id = v.get('id') ?? '';
  Object.assign(body, contactKeys(ctx, isDraft));
  const tags = listOf(v.get('tags')).filter((t): t is string => typeof t === 'string' && t !== '');
  // The same tags go under a different key: restoreValues reads `tags` from a draft, while the
  // request uses `tagList`.
  body[isDraft ? 'tags' : 'tagList'] = tags;
  if (isDraft) Object.assign(body, picToMap(ctx));
  return body;
}

/** The draft-only photo keys. */
export function picToMap(ctx: Pick<BodyContext, 'slots' | 'reportMode' | 'values'>): Json {
  const report = ctx.values.get('inspectionReport');
  let draftReport: Json = {};
  // Manual mode stores one kind of report, trying the link, then the pictures, then the first PDF.
  // A PDF is kept as its path only, and restoreValues rebuilds its entry from that.
  if (ctx.reportMode === REPORT_MANUAL && isMap(report)) {
    if (report.link !== null && report.link !== undefined) draftReport = { link: report.link };
    else if (listOf(report.pic).length > 0) {
      draftReport = {
        pic: listOf(report.pic).map((p) => (isMap(p) ? textOf(p.attachmentUrl) : textOf(p))),
      };
    } else if (listOf(report.pdf).length > 0) {
      const first = listOf(report.pdf)[0];
      draftReport = { pdf: isMap(first) ? textOf(first.path) : textOf(first) };
    }
  } else if (ctx.reportMode === REPORT_LINKED) {
    // In linked mode the report link comes from the 'chaboshi' value, not from the manually
    // entered report.
    const c = ctx.values.get('chaboshi');
    draftReport = { link: isMap(c) ? textOf(c.link) : '' };
  }
  return {
    draft_carAttachments: makeAttachments(ctx.slots, true),
    draft_inspectionReport: draftReport,
  };
}

/** A "yyyy-MM" or "yyyy-MM-dd" text as the milliseconds of that local day's start. */
export function timeWith(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 2 && parts.length !== 3) return null;
  // parseInt stops at the first non-digit, so "2024-05-06 10:00:00" still gives day 6. The time of
  // day is dropped below.
  const [y, m, d] = parts.map((p) => Number.parseInt(p, 10));
  if (y === undefined || m === undefined || Number.isNaN(y) || Number.isNaN(m)) return null;
  const day = d === undefined || Number.isNaN(d) ? 1 : d;
  // Date counts months from 0, hence m - 1. "2024-05" has no day and becomes 1 May 2024, 00:00
  // local time.
  return new Date(y, m - 1, day, 0, 0, 0, 0).getTime();
}

/** The draft extras; `owner` is the signed-in user's id, so a draft is restored only for him. */
export function moreDraftInfo(
  values: Values,
  user: { role: Role; partnerName: string | null; userId: number | null },
  now: Date,
): Json {
  const model = listOf(values.get('carModel'));
  // Needs exactly a province and a city. With any other length, all the keys of that region become
  // null together, so no half region is stored.
  const region = (key: string) => {
    const l = listOf(values.get(key));
    return l.length === 2 ? l : null;
  };
  const reg = region('registerCity');
  const addr = region('carAddress');
  const agencyOwner = listOf(values.get('shop_agency'))[0];
  // Several keys also occur in makeQuery's body, there as the form's own values and here as
  // numbers or milliseconds. restoreValues accepts `mileage` only as a number, so in a draft
  // record these entries have to win over the body's.
  return {
    createdAt: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    registerDate: timeWith(values.get('registerDate')),
    insuranceExpireDate: timeWith(values.get('insuranceExpireDate')),
    examinationExpireDate: timeWith(values.get('examinationExpireDate')),
    mileage: realOrNull(values.get('mileage')),
    transferTime: intOrNull(values.get('transferTime')),
    partnerName:
      user.role === 'Merchant'
        ? user.partnerName
        : user.role === 'Agency'
          ? (nameOf(agencyOwner) ?? null)
          : null,
    warehouseDay: intOrNull(values.get('warehouseDay')),
    carBrandId: model.length === 3 ? idOf(model[0]) : null,
    carSeriesId: model.length === 3 ? idOf(model[1]) : null,
    carModelFullName: model.length === 3 ? nameOf(model[2]) : null,
    registerProvinceId: reg ? idOf(reg[0]) : null,
    registerProvinceName: reg ? nameOf(reg[0]) : null,
    registerCityId: reg ? idOf(reg[1]) : null,
    registerCityName: reg ? nameOf(reg[1]) : null,
    registerFullCityName: reg ? `${nameOf(reg[0]) ?? ''}${nameOf(reg[1]) ?? ''}` : null,
    addressProvinceId: addr ? idOf(addr[0]) : null,
    addressCityId: addr ? idOf(addr[1]) : null,
    addressFullCityName: addr ? `${nameOf(addr[0]) ?? ''}${nameOf(addr[1]) ?? ''}` : null,
    draftOwnerId: user.userId,
  };
}

// ---- reading back --------------------------------------------------------------------------

export function contactsFrom(
  contactsType: unknown,
  ids: unknown,
  staffList: readonly Staff[],
): Staff[] | undefined {
  // Follows the order of the ids and leaves out those the staff list does not hold, so the result
  // can be empty while the list has not arrived.
  if (contactsType === 'Designated' || contactsType === 'Oneself') {
    return listOf(ids).flatMap((id) => {
      const s = staffList.find((x) => x.id === id);
      return s ? [s] : [];
    });
  }
  if (contactsType === 'CarDealer') return [allSales()];
  // Undefined means that the record names no known contact type, as opposed to an empty list,
  // where the people were simply not found.
  return undefined;
}

/**
 * The contacts a new staff list leaves standing: each one the list still holds (by id, as the
 * list names it), or "全部销售"; with none left, "全部销售". A staff list that arrives after a
 * draft's restore so keeps the contacts the draft chose.
 */
export function contactsStillListed(current: unknown, staffList: readonly Staff[]): Staff[] {
  const kept = listOf(current).flatMap((c): Staff[] => {
    if (!isMap(c)) return [];
    // An entry without an id cannot be looked up in the list, so it survives only as the "all
    // sales" marker.
    if (c.id === null || c.id === undefined) return c.userName === ALL_SALES ? [allSales()] : [];
    // Takes the list's own object rather than the old one, so a changed name shows up.
    const s = staffList.find((x) => x.id === c.id);
    return s ? [s] : [];
  });
  return kept.length ? kept : [allSales()];
}

/**
 * Slots from "draft_carAttachments" of a draft or of handed-back values. An entry without an
 * address is kept while its local file is `uploading` (the form handed over mid-upload);
 * otherwise it is dropped, as a draft of an earlier run holds no file to send.
 */
export function slotsFromDraft(
  record: Json,
  uploading: (path: string) => boolean = () => false,
): { slots: SlotMap; assets: AlbumItem[] } {
  const slots: SlotMap = new Map();
  const assets: AlbumItem[] = [];
  // Hands out the slot for each picture kind as entries arrive. It is asked only for pictures that
  // are kept, so dropped entries take no slot.
  const numbering = new PictureSlots();
  for (const e of listOf(record.draft_carAttachments)) {
    if (!isMap(e)) continue;
    const url = textOf(e.attachmentUrl);
    const kind = textOf(e.carAttachmentType);
    const filePath = typeof e.filePath === 'string' ? e.filePath : undefined;
    const model = (asset?: AlbumItem) =>
      new PickerModel({
        ...(filePath !== undefined ? { filePath } : {}),
        picUrl: url,
        ...(asset ? { assetEntity: asset } : {}),
      });
    // Either an address or a running upload keeps the entry. The upload test needs a non-empty
    // path, and by default nothing counts as uploading.
    const held = url !== '' || (filePath !== undefined && filePath !== '' && uploading(filePath));
    if (e.attachmentType === 'Video') {
      if (kind === 'Normal' && held) slots.set(SlotKey.video, model());
      continue;
    }
    if (e.attachmentType !== 'Picture' || !held) continue;
    const slot = numbering.next(kind);
    // Documents are restored without an album entry, in line with makeAttachments, which stores
    // one for car photos only.
    if (pictureKind(kind)?.group === 'paperwork') slots.set(slot, model());
    else {
      let asset: AlbumItem | undefined;
      // An album entry that cannot be read costs only the link to the album; the photo itself
      // keeps its slot and address.
      try {
        asset = PickerModel.fromJson(isMap(e.assetEntity) ? e.assetEntity : null);
      } catch {
        asset = undefined;
      }
      if (asset) assets.push(asset);
      slots.set(slot, model(asset));
    }
  }
  return { slots, assets };
}

export interface EditAttachment {
  attachmentType: string | null;
  attachmentUrl: string | null;
  carAttachmentType: string | null;
}

/** Slots and report of a listed car's attachment list. */
export function slotsFromEdit(list: readonly EditAttachment[]): { slots: SlotMap; report: Json } {
  const slots: SlotMap = new Map();
  const report: Json = {};
  const pics: Json[] = [];
  const numbering = new PictureSlots();
  // A listed picture has no local file, so its address serves as `filePath` as well.
  const put = (key: string, url: string) =>
    slots.set(key, new PickerModel({ filePath: url, picUrl: url }));
  for (const a of list) {
    const url = a.attachmentUrl ?? '';
    // Report entries are tested first: they can also be of type 'Picture' and would otherwise land
    // among the car's photo slots.
    if (a.carAttachmentType === 'AssessmentReport') {
      if (a.attachmentType === 'Url') report.link = url;
      else if (a.attachmentType === 'Picture') pics.push({ title: '图片1', attachmentUrl: url });
      else if (a.attachmentType === 'Pdf' && /^https?:\/\//.test(url)) {
        // The part after the last slash serves as the display name, so a path ending in
        // "a/b/report.pdf" shows "report.pdf".
        report.pdf = [{ path: url, name: url.split('/').pop() ?? url }];
      }
    } else if (a.attachmentType === 'Video' && a.carAttachmentType === 'Normal') {
      put(SlotKey.video, url);
    } else if (a.attachmentType === 'Picture') {
      // a listing that names both licence pages "VehicleLicense" fills the back page second
      if (a.carAttachmentType === 'VehicleLicense' && slots.has(SlotKey.licenseFront)) {
        // A third 'VehicleLicense' picture finds both pages taken and is ignored, so it does not
        // replace either of them.
        if (!slots.has(SlotKey.licenseBack)) put(SlotKey.licenseBack, url);
      } else put(numbering.next(a.carAttachmentType), url);
    }
  }
  // The key is set only when there are pictures, so a car without a report gives an empty object.
  if (pics.length > 0) report.pic = pics;
  return { slots, report };
}

/**
 * Cuts the date text to `len` characters: "2028-02-15" with 7 gives "2028-02". Times are formatted
 * in local time, matching timeWith; formatting in UTC could move the first of a month into the
 * month before.
 */
const msDate = (v: unknown, len: number): string | null => {
  if (typeof v === 'number' && Number.isFinite(v))
    return dayjs(v).format('YYYY-MM-DD HH:mm:ss').slice(0, len);
  if (typeof v === 'string' && v !== '') return v.slice(0, len);
  return null;
};

/** An expiry date as its month picker writes it ("2028-02"), from a text or a time in ms. */
export function pickerMonth(v: unknown): string | null {
  return msDate(v, 7);
}

export interface RestoreContext {
  colours: { bodyColors: readonly Colour[]; interiorColors: readonly Colour[] } | null;
  priceTypes: readonly { name: string | null; value: string | null }[];
  natureOptions: readonly { name: string | null; value: string | null }[];
}

function pickColour(
  list: readonly Colour[] | undefined,
  name: unknown,
  value: unknown,
): Colour | null {
  if (typeof name !== 'string' || name === '') return null;
  // A colour no longer in the table is rebuilt from the stored name and value, so the draft keeps
  // its choice.
  return (list ?? []).find((c) => c.name === name) ?? { name, value: textOf(value), type: '' };
}

/** The value map of a draft record (the form's keys), before contacts and owner. */
export function restoreValues(record: Json, ctx: RestoreContext): Json {
  const r = record;
  // Both ids are needed, otherwise the row stays empty. The stored full name already joins
  // province and city, so the province entry gets a blank name and the city entry carries the
  // whole text.
  const region = (pid: unknown, cid: unknown, full: unknown) =>
    typeof pid === 'number' && typeof cid === 'number'
      ? [new ListCityModel('', pid), new ListCityModel(typeof full === 'string' ? full : null, cid)]
      : null;
  // The brand and series ids come from moreDraftInfo and the model id from makeQuery. All three
  // are needed, since makeQuery sends a model id only for a list of three.
  const model =
    typeof r.carBrandId === 'number' &&
    typeof r.carSeriesId === 'number' &&
    typeof r.carModelId === 'number'
      ? [
          CarModelItem.of({ id: r.carBrandId }),
          CarModelItem.of({ id: r.carSeriesId }),
          CarModelItem.of({
            id: r.carModelId,
            name: typeof r.carModelFullName === 'string' ? r.carModelFullName : null,
          }),
        ]
      : null;
  const mileage = typeof r.mileage === 'number' ? String(r.mileage) : null;
  const priceType = textOf(r.priceType);
  const report: Json = {};
  const dr = r.draft_inspectionReport;
  if (isMap(dr)) {
    // Same order as picToMap: the link first, then pictures, then the PDF. Picture titles are
    // numbered again from 1.
    if (dr.link !== undefined && dr.link !== null) report.link = dr.link;
    else if (listOf(dr.pic).length > 0) {
      report.pic = listOf(dr.pic).map((u, i) => ({
        title: `图片${i + 1}`,
        attachmentUrl: textOf(u),
      }));
    } else if (typeof dr.pdf === 'string' && dr.pdf !== '')
      report.pdf = [{ path: dr.pdf, name: dr.pdf }];
  }
  // Null marks a row the record does not hold, and defaultInputs can fill it later: an
  // `auctionFlag` that is neither true nor false becomes null and then ['否']. `colors` keeps two
  // positions even when one is null, because the index tells body from interior.
  const out: Json = {
    vinNo: typeof r.vinNo === 'string' ? r.vinNo : null,
    carModel: model,
    registerDate: msDate(r.registerDate, 7),
    carAddress: region(r.addressProvinceId, r.addressCityId, r.addressFullCityName),
    mileage,
    registerCity: region(r.registerProvinceId, r.registerCityId, r.registerFullCityName),
    transferTime:
      r.transferTime === null || r.transferTime === undefined ? null : textOf(r.transferTime),
    examinationExpireDate: pickerMonth(r.examinationExpireDate),
    insuranceExpireDate: pickerMonth(r.insuranceExpireDate),
    colors: [
      pickColour(ctx.colours?.bodyColors, r.bodyColor, r.bodyColorValue),
      pickColour(ctx.colours?.interiorColors, r.interiorColor, r.interiorColorValue),
    ],
    warehouseDay:
      r.warehouseDay === null || r.warehouseDay === undefined ? null : textOf(r.warehouseDay),
    price: r.price ?? null,
    priceType: priceType ? [ctx.priceTypes.find((o) => o.value === priceType)?.name ?? ''] : null,
    remark: r.remark ?? null,
    id: r.id ?? '',
    wholesalePrice: r.wholesalePrice ?? null,
    wholesaleFlag: r.wholesaleFlag === true ? ['批量车'] : ['单台车'],
    auctionFlag: r.auctionFlag === true ? ['是'] : r.auctionFlag === false ? ['否'] : null,
    auctionExpectPrice: r.auctionExpectPrice ?? null,
    stockQuantity:
      r.stockQuantity === null || r.stockQuantity === undefined ? null : textOf(r.stockQuantity),
    tags: listOf(r.tags).filter((t) => typeof t === 'string'),
    productNature:
      ctx.natureOptions.find((o) => o.value === r.productNature && r.productNature)?.name ?? null,
    productSource: r.productSource ?? null,
    plateNo: CarNumberObj.makeFromStr(typeof r.plateNo === 'string' ? r.plateNo : '川'),
  };
  // The report key is left out when the record has none, while an empty stored report still gives
  // an empty object.
  if (isMap(dr)) out.inspectionReport = report;
  return out;
}

/** The message under the VIN input. */
export function vinMessage(text: string): string | null {
  // An empty input shows no message here; the missing VIN is reported by checkInput. Length is
  // tested before format, so a half-typed number is called too short rather than malformed.
  if (text === '') return null;
  if (text.length !== 17) return '车架号长度不正确';
  if (!isVin(text)) return '车架号格式错误';
  return null;
}

/**
 * The index follows the `colors` value: 0 is the body and anything else the interior.
 */
export function emptyColorsToast(index: number): string {
  return index === 0 ? '没有车身颜色，请先重新选择车型！' : '没有内饰颜色，请先重新选择车型！';
}

/** The "ChoicenessStandard" remark's limits; text that is not a JSON object gives none. */
export function limitsOf(remark: string | null | undefined): Limits {
  let m: unknown = {};
  if (remark) {
    try {
      m = JSON.parse(remark);
    } catch {
      return { carAgeMax: null, carPriceMin: null, carPriceOverRatioLimit: null };
    }
  }
  const o = isMap(m) ? m : {};
  // A key that is absent or not a number reads 0. Since priceRules skips a rule only on null, that
  // 0 is applied as a limit.
  const n = (k: string) => (typeof o[k] === 'number' ? (o[k] as number) : 0);
  return {
    carAgeMax: n('carAgeMax'),
    carPriceMin: n('carPriceMin'),
    carPriceOverRatioLimit: n('carPriceOverRatioLimit'),
  };
}

/**
 * Levels without a name are skipped, so names "A", none and "B" give "A/B". An empty list gives
 * null, while a list with no names at all gives an empty text.
 */
export function carModelName(value: unknown): string | null {
  const l = listOf(value);
  if (l.length === 0) return null;
  return l
    .map(nameOf)
    .filter((n): n is string => n !== null)
    .join('/');
}

/**
 * A missing name keeps its place as an empty text, unlike in carModelName: "A", none and "B" give
 * "A,,B".
 */
export function staffNames(value: unknown): string | null {
  if (!Array.isArray(value)) return null;
  return (value as Staff[]).map((s) => s.userName ?? '').join(',');
}

/** Toggles a tag; more than eight answers null. */
export function toggleTag(tags: unknown, tag: string): string[] | null {
  const list = listOf(tags).filter((t): t is string => typeof t === 'string');
  const next = list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag];
  // Null means the change was refused, and the caller's list is untouched because `next` is a new
  // array. With eight tags, a ninth gives null, while removing one gives seven.
  return next.length > 8 ? null : next;
}

/**
 * Joins with a full-width comma, but puts none in front when the remark is empty. The cut at 200
 * falls on the end, so with a long remark it is the new mark that gets shortened or lost.
 */
export function addMark(remark: unknown, mark: string): string {
  const r = typeof remark === 'string' ? remark : '';
  return `${r === '' ? '' : `${r}，`}${mark}`.slice(0, 200);
}
