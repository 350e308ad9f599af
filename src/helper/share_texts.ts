/*
 * Turns car, store and buy-request records into the strings and menus that sharing needs, without
 * keeping state between calls. A caller draws a share number once and passes it to the path and
 * scene builders, which write it into the query. Copy texts are built as arrays of lines; the
 * caller appends a link line and then joins them with `joinLines` or `timelineText`. `carAuction`
 * decides whether a car counts as an auction for both its text and its link, so the two agree.
 */
import '@/res/page_drawings_late';
/**
 * The pure half of the share flows: share numbers, mini-program paths and scenes, card
 * titles, sheet items and the copy texts. Values that travel inside a query are
 * percent-encoded; ids and share numbers identify the sharer, never a phone number.
 */

import { doubleText } from './formatter';
import { randomFrom } from './random_string';

/**
 * Letters and digits need no percent-encoding, which is why the builders below insert share
 * numbers as they are. A character such as "&" or "+" added here would break those queries.
 */
const SHARE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/**
 * Each call draws a new number, so a caller that needs the same one in several places must keep
 * it.
 */
export function makeShareNo(): string {
  return randomFrom(SHARE_ALPHABET, 8);
}

type Text = string | null | undefined;
type Int = number | null | undefined;

export interface CarAttachment {
  attachmentType?: Text;
  attachmentUrl?: Text;
  carAttachmentType?: Text;
}

/** The fields of the car detail record the share flows read. */
export interface ShareCar {
  /**
   * Order matters: the first entry marked as a cover supplies the card picture.
   */
  carAttachments?: readonly CarAttachment[] | null;
  carProductInfo?: {
    id?: Int;
    productNo?: Text;
    status?: Text;
    /**
     * Goes into the card title, whereas the copy text quotes `wholesalePrice`.
     */
    price?: Text;
    wholesalePrice?: Text;
    bodyColor?: Text;
    interiorColor?: Text;
    mileage?: number | null;
    transferTime?: Int;
    registerDate?: Text;
    examinationExpireDate?: Text;
    insuranceExpireDate?: Text;
    registerFullCityName?: Text;
    addressCitySimpleName?: Text;
    remark?: Text;
    auctionFlag?: boolean | null;
    /**
     * Used as the price only when `auctionFlag` is true and there is no `auctionRoundInfo`.
     */
    auctionExpectPrice?: Text;
  } | null;
  carProductModel?: { carModelName?: Text } | null;
  seckillInfo?: { status?: Text } | null;
  /**
   * The presence of this object alone makes the car an auction car, even if its start price is
   * missing.
   */
  auctionRoundInfo?: { productStartPrice?: Text } | null;
}

/** The fields of a buy-request post the flows read. */
export interface ShareBuyPost {
  id?: Int;
  partnerId?: Int;
  headImage?: Text;
  carBrandName?: Text;
  carSeriesName?: Text;
  carModelName?: Text;
  minPrice?: Text;
  maxPrice?: Text;
  bodyColor?: Text;
  interiorColor?: Text;
  vehicleAgeNum?: Int;
  mileageNum?: Int;
  registerProvinceName?: Text;
  registerCityName?: Text;
  carSearchStatusName?: Text;
  effectiveName?: Text;
  /** The update date, yyyy-MM-dd. */
  updatedAt?: Text;
  remark?: Text;
  anyCollection?: boolean | null;
}

export interface ShareItem {
  name: string;
  icon: string;
}

/**
 * The menus hand out these very objects in a fresh array, so a caller that changed an entry would
 * change it for later menus too.
 */
const ITEM = {
  wechat: { name: '微信好友', icon: 'res/car_detail/share_wechat.png' },
  join: { name: '加入帮卖', icon: 'res/car_detail/share_join.png' },
  copy: { name: '复制车况信息', icon: 'res/car_detail/share_copy.png' },
  download: { name: '下载车源图片', icon: 'res/car_detail/share_download.png' },
  savePoster: { name: '保存海报', icon: 'res/car_detail/share_adv.png' },
  sharePoster: { name: '分享海报', icon: 'res/car_detail/share_poster.png' },
  timeline: { name: '朋友圈', icon: 'res/images/invite/share_timeline.png' },
  copyBuy: { name: '复制信息', icon: 'res/car_detail/share_copy.png' },
} as const;

/**
 * Null and undefined become an empty value, so the key stays in the query; 0 is kept as "0".
 */
const enc = (v: string | number | null | undefined) => encodeURIComponent(v ?? '');
/**
 * Tests for null and undefined rather than falsiness, so an id or count of 0 prints as "0".
 */
const s = (v: Text | number) => (v === null || v === undefined ? '' : String(v));
/**
 * An empty string stays empty; only null and undefined turn into the dash, so 0 transfers reads
 * "0次".
 */
const dash = (v: Text | number) => (v === null || v === undefined ? '-' : String(v));

export const ShareTexts = {
  carItems(car: ShareCar, partnerType: Text): ShareItem[] {
    // Any other status, or no flash sale at all, counts as not running.
    const inSeckill = car.seckillInfo?.status === 'InProgress';
    const dealer = partnerType === 'Broker' || partnerType === 'Merchant';
    // All three conditions must hold: a broker or merchant, a car on sale, and no flash sale in
    // progress.
    const join = !inSeckill && dealer && car.carProductInfo?.status === 'OnSale';
    return [
      ITEM.wechat,
      ...(join ? [ITEM.join] : []),
      ITEM.copy,
      ITEM.download,
      ITEM.savePoster,
      ITEM.sharePoster,
    ];
  },
  storeItems: (): ShareItem[] => [ITEM.wechat, ITEM.savePoster, ITEM.sharePoster],
  buyItems: (): ShareItem[] => [ITEM.wechat, ITEM.timeline, ITEM.copyBuy],

  // Uses shorter keys than `carCardPath` for the same id, share number and "check" value, and
  // carries no page path.
  carQcScene: (carId: Int, shareNo: string) => `?id=${s(carId)}&s=${shareNo}&f=check`,

  /** The card's picture: the first cover. */
  carCover(car: ShareCar): string {
    // The search stops at the first cover: if that one has no URL the result is "", even when a
    // later cover has one.
    return car.carAttachments?.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl ?? '';
  },

  // The same name is sent under two keys, and both need encoding because a name may hold "&",
  // spaces or Chinese characters.
  carCardPath: (carId: Int, shareNo: string, partnerName: string) =>
    `packageA/detail/index?id=${s(carId)}&from=check&sourceShareNo=${shareNo}` +
    `&shareName=${enc(partnerName)}&partnerName=${enc(partnerName)}`,

  // The price is text and is not reformatted, so "12.80" keeps its final zero.
  carCardTitle: (car: ShareCar) =>
    `${s(car.carProductModel?.carModelName)} ${s(car.carProductInfo?.price)}万`,

  // Both forms arrive already serialised. Encoding them keeps an "&" or "=" inside a filter from
  // being read as part of the outer query.
  listCardPath: (form: string, textForm: string, shareNo: string, shareName: string) =>
    `packageA/search/search_result?id=&from=check&form=${enc(form)}` +
    `&textForm=${enc(textForm)}&sourceShareNo=${shareNo}&shareName=${enc(shareName)}`,

  listCardTitle(navigationBarTitle: Text, shareName: string): string {
    // Titles are matched exactly; null, an empty title or any other text takes the default
    // wording.
    switch (navigationBarTitle) {
      case '新能源':
        return `${shareName}向您推荐【新能源车源】，您想要的新能源二手车，都在这里！-驰栎二手车`;
      case '急售车源':
        return `${shareName}向您推荐【急售车源】，超值好车，快来捡漏吧！-驰栎二手车`;
      case '批量车源':
        return `${shareName}向您推荐【批量车源】，超多低价好车，拿得越多越便宜！-驰栎二手车`;
      default:
        return `${shareName}分享的车源`;
    }
  },

  storeQcScene: (partnerId: Int, shopId: Int, shareNo: string) =>
    `?p=${s(partnerId)}&si=${s(shopId)}&s=${shareNo}`,

  // Missing ids leave their keys in place with empty values, so the set of keys is the same for
  // every store.
  storeCardPath: (
    partnerId: Int,
    partnerType: string,
    shopId: Int,
    brokerUserId: Int,
    shareNo: string,
  ) =>
    `packageA/detail/shop/index?from=detailShop&partnerId=${s(partnerId)}` +
    `&partnerType=${enc(partnerType)}&shopId=${s(shopId)}&brokerUserId=${s(brokerUserId)}` +
    `&shareNo=${shareNo}`,

  storeCardTitle: (partnerName: string) => `驰栎微店-${partnerName}`,

  /** Model, else series, else brand: the first that is not empty. */
  buyCarName(post: ShareBuyPost): string {
    // Uses `||` and not `??`, because an empty model name must also give way to the series.
    return post.carModelName || post.carSeriesName || post.carBrandName || '';
  },

  // Goes through `ShareTexts` by name because an arrow function has no `this` of its own; the
  // object is complete by the time this is called.
  buyCardTitle: (post: ShareBuyPost) => `驰栎求购:${ShareTexts.buyCarName(post)}`,

  buyDetailPath: (post: ShareBuyPost, isOwner: boolean) =>
    `packageA/car-clue/detail?id=${s(post.id)}&isOwner=${isOwner ? 'true' : 'false'}&isShowUserInfo=true`,

  /** The copy-text page path of a car; an auction car links to its auction view. */
  carCopyPath(car: ShareCar, shareNo: string): string {
    const id = s(car.carProductInfo?.id);
    // The auction link writes the car's id a second time as `auctionRoundId`.
    return carAuction(car) === null
      ? `packageA/detail/index?id=${id}&from=check&sourceShareNo=${shareNo}`
      : `packageA/detail/index?id=${id}&from=auction&sourceShareNo=${shareNo}&auctionRoundId=${id}`;
  },

  /** The 13 lines of the car text (the link line follows). */
  carLines(car: ShareCar): string[] {
    const info = car.carProductInfo ?? {};
    const auction = carAuction(car);
    let price: string;
    if (auction === null) {
      price = priceLine('【价格】 同行价：', info.wholesalePrice);
    } else {
      price = priceLine(`【价格】 ${auction.label}：`, auction.price);
    }
    // Wording, order and trailing spaces are part of the result. Missing values read as blank or
    // "-" depending on the line, and a mileage of 0 still goes through `doubleText`, since only
    // null and undefined skip it.
    return [
      `车源编号：${s(info.productNo)} `,
      `【车款】${s(car.carProductModel?.carModelName)}`,
      price,
      `【车身内饰】${s(info.bodyColor)}/${s(info.interiorColor)} `,
      `【上牌】${s(info.registerDate)} `,
      `【里程】${info.mileage === null || info.mileage === undefined ? '' : doubleText(info.mileage)}万公里 `,
      `【过户】${dash(info.transferTime)}次 `,
      `【年检到期】${dash(info.examinationExpireDate)} `,
      `【强险到期】${dash(info.insuranceExpireDate)} `,
      `【上牌地】${dash(info.registerFullCityName)} `,
      `【车辆位置】${dash(info.addressCitySimpleName)} `,
      `【描述】 ${s(info.remark)}  `,
      '（此描述仅供参考，具体以实际车况为准）',
    ];
  },

  carLinkLine: (shortLink: string) => `车源详情链接：${shortLink}`,

  /** The 11 lines of the buy-request text (the link line follows). */
  buyLines(post: ShareBuyPost): string[] {
    const min = post.minPrice;
    const max = post.maxPrice;
    // Empty strings count as missing. With one bound absent its place is taken by "--", so a
    // minimum of "10" alone reads "10---万以内"; with both absent the unit is dropped as well.
    const price = !min && !max ? '【价格】 --' : `【价格】 ${min || '--'}-${max || '--'}万以内`;
    // The heading must stay first, because `timelineText` puts its first break right after it.
    return [
      '驰栎求购',
      `【车款】${ShareTexts.buyCarName(post)}`,
      price,
      `【车身内饰】${s(post.bodyColor)}/${s(post.interiorColor)} `,
      `【车龄要求】${s(post.vehicleAgeNum)}年内`,
      `【里程要求】${s(post.mileageNum)}万公里内`,
      `【求购范围】${s(post.registerProvinceName)}${s(post.registerCityName)}`,
      `【求购状态】${s(post.carSearchStatusName)}`,
      `【求购有效期】${s(post.effectiveName)}`,
      `【发布时间】${s(post.updatedAt)}`,
      `【描述】 ${s(post.remark)}  `,
    ];
  },

  buyLinkLine: (shortLink: string) => `求购链接：${shortLink}`,

  /** The timeline text: first line, a break, the middle lines run on, a break, the last line. */
  timelineText(lines: readonly string[]): string {
    // Works on a copy, since `splice` changes the array in place and the caller may still need its
    // lines.
    const items = [...lines];
    items.splice(1, 0, '\n');
    // The list is already one longer here, so the index is taken from its new length: 12 lines
    // have become 13, and inserting at 12 puts the break just before the last line.
    items.splice(items.length - 1, 0, '\n');
    return items.join('');
  },

  // Keeps every line on its own row, unlike `timelineText`.
  joinLines: (lines: readonly string[]) => lines.join('\n'),

  /** Crop of a screen capture, in image pixels: the centred w×h design box. */
  clipRect(ratio: number, screenW: number, screenH: number, w: number, h: number) {
    // Sizes come in layout units and are multiplied by the ratio before rounding, so half units
    // from the centring are not lost and the results are whole pixels.
    return {
      left: Math.round(((screenW - w) / 2) * ratio),
      top: Math.round(((screenH - h) / 2) * ratio),
      width: Math.round(w * ratio),
      height: Math.round(h * ratio),
    };
  },
};

function carAuction(car: ShareCar): { label: string; price: Text } | null {
  // Checked before the flag, so a car with both shows its round's start price and not the reserve
  // price.
  if (car.auctionRoundInfo)
    return { label: '起拍价', price: car.auctionRoundInfo.productStartPrice };
  if (car.carProductInfo?.auctionFlag === true) {
    return { label: '保留价', price: car.carProductInfo.auctionExpectPrice };
  }
  // Null means an ordinary sale: callers then quote the wholesale price and link to the normal
  // detail view.
  return null;
}

// a missing price reads "--" rather than "null万"
function priceLine(head: string, price: Text): string {
  // An empty price also gives "--", and the unit is added only when there is a figure.
  return price ? `${head}${price}万` : `${head}--`;
}
