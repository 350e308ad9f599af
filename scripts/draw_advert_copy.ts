// The pictures with words the mock serves as committed files (adverts, posters, the flash sales'
// and the auction rounds' headers and posters) and the home theme's grounds, with the words each
// one carries and the size the screens lay it out at. `scripts/draw_adverts.ts` draws them; the
// mock's picture test checks that the files it serves are these.
import { SEED_PICTURE_PREFIX } from '../mock-server/src/seed_pictures';
import { THEME } from '../mock-server/src/routes/advertise_repository';
import { worldStore } from '../mock-server/src/store/world';
import { auctionsOf } from '../mock-server/src/store/auctions';
import { carsArea } from '../mock-server/src/store/cars';
import { engagementArea } from '../mock-server/src/store/engagement';
import { gradeJson, membershipArea } from '../mock-server/src/store/membership';

/** Where the committed pictures lie: "seed/<kind>/<file>", as the seed names them. */
export const SEED_ASSET_DIR = new URL('../mock-server/assets/seed/', import.meta.url);

export type PictureShape =
  | 'tile'
  | 'strip'
  | 'banner'
  | 'poster'
  | 'sale-head'
  | 'sale-poster'
  | 'round-head'
  | 'round-poster'
  | 'rights'
  | 'ground';

export interface AdvertPicture {
  /** The address's folder: "advert", "poster", "round", … */
  kind: string;
  /** The address's file: "150007.jpg", "top.jpg". */
  file: string;
  /** The record's number, which varies the colours and glows between neighbours. */
  id: number;
  /** The box the screen draws it in, in design pixels. */
  box: { w: number; h: number };
  /** Pixels of the file: twice the box, less for the tall ones, which keeps them light. */
  width: number;
  height: number;
  shape: PictureShape;
  headline: string;
  line: string;
  /** The small label above the headline (a round's channels), where the shape has one. */
  tag?: string;
  /** A grade's rights: each a figure and what it counts. */
  items?: readonly (readonly [string, string])[];
}

function sized(p: Omit<AdvertPicture, 'width' | 'height'>, scale: number): AdvertPicture {
  return { ...p, width: Math.round(p.box.w * scale), height: Math.round(p.box.h * scale) };
}

/** "kind" and "file" of a seeded address. */
function addressOf(url: string): { kind: string; file: string } {
  const m = /^([a-z][a-z0-9-]*)\/([a-z0-9]+\.jpg)$/.exec(url.replace(SEED_PICTURE_PREFIX, ''));
  if (!url.startsWith(SEED_PICTURE_PREFIX) || !m) throw new Error(`not a seeded picture: ${url}`);
  return { kind: m[1]!, file: m[2]! };
}

/**
 * The box of each advert place in design pixels: the home feed's tall tile (0) and small tiles
 * (1, 2), the home banner (3), the service hub's banner (4) and the car-loan homes' (6, 7).
 */
const PLACES: Readonly<Record<number, { w: number; h: number; shape: PictureShape }>> = {
  0: { w: 200, h: 215, shape: 'tile' },
  1: { w: 200, h: 100, shape: 'strip' },
  2: { w: 200, h: 100, shape: 'strip' },
  3: { w: 384, h: 104, shape: 'banner' },
  4: { w: 384, h: 92, shape: 'banner' },
  6: { w: 384, h: 92, shape: 'banner' },
  7: { w: 384, h: 92, shape: 'banner' },
};

/** The poster's card on its share page; the poster centre cuts its grid cells from the middle. */
const POSTER = { w: 338, h: 600 };

/** An advert's words by its seeded title: the headline, then the line under it. */
const ADVERT_WORDS: Readonly<Record<string, readonly [string, string]>> = {
  '精品车源 每日上新': ['精品车源 每日上新', '全国车商直供 好车天天到'],
  '车商专享 调车优惠': ['车商专享 调车优惠', '同行调车服务费低至五折'],
  '同城好车 一键直达': ['同城好车 一键直达', '就近看车 当天提车'],
  '认证车商 权益升级': ['认证车商 权益升级', '认证即享专属流量标识'],
  '会员专享 流量加倍': ['会员专享 流量加倍', '开通会员 车源曝光翻倍'],
  年终车源促销: ['年终车源促销', '岁末清库 好车低价抢'],
  '检测服务 八折起': ['检测服务 八折起', '检测师上门 报告当天出'],
  '物流下单 立减50': ['物流下单 立减50', '全国板车运输 到店交付'],
  新春购车节: ['新春购车节', '万辆好车开年特惠 同行抢先订'],
  新能源车专场: ['新能源车专场', '电池检测有标准 报告随车看'],
  '代办过户 省心省时': ['代办过户 省心省时', '提档、过户、上牌 专人全程办'],
  优质车商推荐: ['优质车商推荐', '诚信车商榜单 每周更新'],
  '违章查询 免费体验': ['违章查询 免费体验', '收车前查一查 违章记录秒知道'],
  '车辆估价 秒出结果': ['车辆估价 秒出结果', '输入车型里程 一键估出收车价'],
  组团购买会员: ['组团开会员 人多更省', '三人成团 会员年费立减'],
  邀请有礼: ['邀请有礼', '邀请同行注册 每位都有奖励'],
  '闪映栎 快速拉新': ['闪映栎 快速拉新', '拍段短视频 客户扫码就注册'],
  车辆估价: ['车辆估价', '收车心里有底 三秒出价'],
  代办服务: ['代办服务', '过户提档上牌 专人跑腿'],
  检测预约: ['检测预约', '检测师上门 一车一报告'],
  物流下单: ['物流下单', '全国板车运输 全程可追踪'],
  违章查询: ['违章查询', '收车前先查违章 避免踩坑'],
  车信报告: ['车信报告', '维保出险记录 一查便知'],
  找车服务: ['找车服务', '说出想要的车 全国车商帮你找'],
  秒杀专场: ['秒杀专场', '每天十点开抢 限量好车低价'],
  新能源: ['新能源车源', '纯电混动 热门车型齐全'],
  全部服务: ['全部服务', '检测、物流、金融 一站办齐'],
  汽车分期: ['汽车分期', '低首付 快审批 车商放心卖'],
  外平台同步: ['外平台同步', '一次发布 多个平台同步上架'],
  全部车源: ['全部车源', '海量车源 按品牌车龄随心挑'],
  绑定公众号: ['绑定公众号', '订阅提醒 竞拍消息不错过'],
  直播看车: ['直播看车', '主播带看实车 在线下单'],
  '分期购车 低至1.5成首付': ['分期购车 低至1.5成首付', '多家机构合作 审批当天出结果'],
  '车抵贷 当天放款': ['车抵贷 当天放款', '凭车借款不押车 额度高'],
};

/** What an invitation earns, as the invitation page's first reward states it. */
const INVITE_REWARD = '邀1位同行注册 送一个月会员';

/** A poster's line under its name. */
const POSTER_LINES: Readonly<Record<string, string>> = {
  春季车商招募: '入驻即送三个月会员',
  邀好友得会员: INVITE_REWARD,
  新车源上新: '本周上新三千台 先到先看',
  周末特惠: '周末检测物流 双双八折',
  一码通推广: '一个二维码 客户扫码直达店铺',
  平台周年庆: '感恩同行相伴 好礼天天送',
  车商招募令: '免费入驻 海量车源任你调',
  同行一起赚: '邀请同行注册 奖励实时到账',
  新人注册礼: '注册即领新人大礼包',
  邀请得会员: INVITE_REWARD,
  推荐有奖: '推荐车商成交 再得现金奖励',
  开店送流量: '新店开业 首月曝光加倍',
  车源上新季: '好车天天上新 同行抢先看',
  组团享优惠: '三人成团 会员立减三百',
  一码通拉新: '扫码注册 邀请关系自动绑定',
  年末冲量: '年底冲业绩 车源免费加推',
  金牌车商邀请: '诚邀优质车商 共享全国客源',
  新春开门红: '开年首单 服务费全免',
  周年庆邀请: '周年庆期间邀请 奖励翻倍',
  春季招募: '春季入驻 享专属顾问服务',
  五一购车节: '五天五夜 好车特价不停',
  长期招募: '车商入驻通道常年开放',
};

/** What each kind of round sells by, under its name. */
const ROUND_LINES: Readonly<Record<string, string>> = {
  Instant: '出价即成交 好车不等人',
  Capped: '出价到封顶价 当场成交',
  Normal: '公开竞价 价高者得',
};

/** A flash sale's line: the remark its answers carry. */
const SALE_LINE = '限时特惠 先到先得';

/** The sale page's header and its poster before the sale opens, as the screen lays them out. */
const SALE_HEAD = { w: 414, h: 260 };
const FULL_SCREEN = { w: 414, h: 896 };
/** The round page's header. */
const ROUND_HEAD = { w: 414, h: 270 };
/** A grade's rights under its card in the membership centre, drawn across the page's width. */
const RIGHTS = { w: 378, h: 252 };
/** The home theme's grounds: the title band (its taller form) and the page under it. */
const THEME_TOP = { w: 414, h: 115 };
const THEME_CONTENT = { w: 414, h: 600 };

/** Every picture of the seed drawn with its words, and the home theme's grounds. */
export function drawnPictures(): AdvertPicture[] {
  const store = worldStore();
  const { adverts, posters } = store.get(engagementArea);
  const out: AdvertPicture[] = [];
  for (const a of adverts) {
    // the pop-ups carry their own drawing
    if (a.popUp) continue;
    const place = PLACES[a.catalogIndex];
    const words = ADVERT_WORDS[a.title];
    if (!place || !words) throw new Error(`no picture planned for advert "${a.title}"`);
    out.push(
      sized(
        {
          kind: 'advert',
          file: `${a.id}.jpg`,
          id: a.id,
          box: { w: place.w, h: place.h },
          shape: place.shape,
          headline: words[0],
          line: words[1],
        },
        2,
      ),
    );
  }
  for (const p of posters) {
    // a poster's detail names its picture even where its list row shows none
    const name = p.posterName.replace(/^拉新海报·/, '');
    const line = POSTER_LINES[name];
    if (!line) throw new Error(`no picture planned for poster "${p.posterName}"`);
    out.push(
      sized(
        {
          kind: 'poster',
          file: `${p.id}.jpg`,
          id: p.id,
          box: POSTER,
          shape: 'poster',
          headline: name,
          line,
        },
        1.5,
      ),
    );
  }
  for (const s of store.get(carsArea).seckills) {
    const words = { id: s.id, headline: s.title, line: SALE_LINE };
    out.push(
      sized({ ...addressOf(s.theme), ...words, box: SALE_HEAD, shape: 'sale-head' }, 2),
      sized({ ...addressOf(s.posters), ...words, box: FULL_SCREEN, shape: 'sale-poster' }, 1),
    );
  }
  const { rounds, channels } = auctionsOf(store);
  const channel = (id: number) => channels.find((c) => c.id === id)?.channelName ?? '';
  for (const r of rounds) {
    const words = {
      id: r.id,
      headline: r.title,
      line: ROUND_LINES[r.type]!,
      tag: `${channel(r.firstChannelId)} · ${channel(r.secondChannelId)}`,
    };
    if (r.theme)
      out.push(sized({ ...addressOf(r.theme), ...words, box: ROUND_HEAD, shape: 'round-head' }, 2));
    if (r.posters)
      out.push(
        sized({ ...addressOf(r.posters), ...words, box: FULL_SCREEN, shape: 'round-poster' }, 1),
      );
  }
  for (const g of store.get(membershipArea).grades) {
    const j = gradeJson(g);
    const items = [
      [`${String(j.shopQuantity)}家`, '开设门店'],
      [`${String(j.employeePerShop)}名`, '每店员工'],
      [`${String(j.standQuantity)}个`, '平台展位'],
      [`${String(j.pushTimesDaily)}次`, '每日推送车源'],
      [`${String(j.pushPurchaseDaily)}次`, '每日推送求购'],
      [`${String(j.validityPeriod)}年`, '会员有效期'],
    ] as const;
    out.push(
      sized(
        {
          ...addressOf(String(j.introduce)),
          id: g.id,
          box: RIGHTS,
          shape: 'rights',
          headline: `${g.gradeName}权益`,
          line: '',
          items,
        },
        2,
      ),
    );
  }
  // the theme's grounds carry no words: the title band and the page write their own over them
  for (const [url, box, id] of [
    [THEME.topBackgroundImageUrl, THEME_TOP, 1],
    [THEME.contentBackgroundImageUrl, THEME_CONTENT, 2],
  ] as const)
    out.push(sized({ ...addressOf(url), id, box, shape: 'ground', headline: '', line: '' }, 2));
  return out;
}
