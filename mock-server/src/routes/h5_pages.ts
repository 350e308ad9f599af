/*
 * Turns tables of words into the pages and pictures the app links to and serves each under its own
 * prefix: PAGES as HTML under /h5, PICTURES as SVG under /static, PAY_LOGOS as SVG under /pay.
 * That markup is built once, when the routes are registered, and the same string answers each
 * request, so a changed table shows only after the routes are registered again. The mini-program
 * codes differ: each is drawn on request from the number in its file name.
 */
import type { RouteModule } from '../context';
import { codePng } from '../store/png';

/** The H5 pages the app links to: agreements, rules and guides, in the mock's own words. */
export const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'report/chaboshi': {
    title: '车况检测报告',
    paragraphs: [
      '本报告由第三方检测机构出具，记录车辆外观、内饰、发动机舱与底盘的检测结果。',
      '检测结论：无重大事故、无火烧、无泡水。',
    ],
  },
  'league/pc': {
    title: '联盟车源',
    paragraphs: [
      '在电脑上登录驰栎账号，即可查看您所在联盟的全部在售车源。',
      '联盟成员可按品牌、价格和车龄筛选车源，并直接联系车源所属车商。',
    ],
  },
  'agreements/registration.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用驰栎。本协议是您与平台之间关于注册、登录和使用平台服务的约定。',
      '您应以真实的车商或个人身份注册，并妥善保管账号和验证码；因您保管不善造成的损失由您自行承担。',
      '您在平台发布的车源信息应真实、准确，不得发布违法或侵犯他人权益的内容。',
      '平台可根据业务发展调整服务内容，调整前将通过应用内公告告知您。',
    ],
  },
  'agreements/privacy_app.html': {
    title: '隐私政策',
    paragraphs: [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '为完成注册和交易，我们会收集您的手机号、实名认证信息和交易记录；定位信息仅在您授权后用于展示附近车源。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“我的-设置”中查阅、更正您的信息或注销账号。',
    ],
  },
  'agreements/honest.html': {
    title: '诚信公约',
    paragraphs: [
      '买卖双方应如实描述车况，按约定付款和交车。',
      '发现虚假车源或违约行为，平台将限制相关账号的使用。',
    ],
  },
  'agreements/windmill.html': {
    title: '车源同步服务协议',
    paragraphs: [
      '开通同步服务后，您授权平台将您在合作方的车源同步到本平台展示。',
      '您可以随时解除绑定，解除后不再同步新的车源。',
    ],
  },
  'agreements/member_ship.html': {
    title: '会员服务协议',
    paragraphs: [
      '会员权益自开通之日起在有效期内生效，到期后可续费。',
      '已开通的会员服务费用不予退还，法律法规另有规定的除外。',
    ],
  },
  'rules/picture-standard.html': {
    title: '图片上传标准',
    paragraphs: [
      '首图须为车辆左前45°照片：车身完整、居中，光线充足，不逆光、不反光。',
      '每台车至少上传9张图片，建议依次拍摄车头、车尾、左右两侧、内饰、中控台、仪表盘、座椅和发动机舱。',
      '行驶证、铭牌、登记证至少上传一张，文字清晰可辨，车架号不得遮挡。',
      '图片须为本车实拍，不得使用网络图片，不得添加水印、联系方式、二维码等推广信息。',
    ],
  },
  'rules/auction-rule.html': {
    title: '拍卖规则',
    paragraphs: [
      '参与竞拍前须缴纳拍卖保证金。',
      '每次出价不得低于当前最高价加一个加价幅度；拍卖结束时出价最高者成交。',
      '成交后须在规定时间内付款，逾期将扣除保证金。',
    ],
  },
  'rules/auction-model-rule.html': {
    title: '拍卖模式说明',
    paragraphs: ['明拍：所有出价实时公开。', '暗拍：出价不公开，结束后按最高出价成交。'],
  },
  'rules/seckill-rule.html': {
    title: '秒杀规则',
    paragraphs: [
      '秒杀车源数量有限，先下单先得。',
      '下单后须在十五分钟内支付定金，逾期订单自动取消。',
    ],
  },
  'rules/transaction-rule.html': {
    title: '交易规则',
    paragraphs: [
      '平台订单的定金由平台代为保管，交车确认后转给卖家。',
      '交易发生争议时，双方可申请平台介入处理。',
    ],
  },
  'rules/service-rule.html': {
    title: '服务规则',
    paragraphs: [
      '物流、检测等服务以下单时确认的价格和时间为准。',
      '服务开始前可取消订单，已支付费用原路退回。',
    ],
  },
  'rules/wzcx-rule.html': {
    title: '违章查询说明',
    paragraphs: [
      '违章数据来自合作方，仅供参考，以交管部门记录为准。',
      '每次查询按页面显示的价格扣费。',
    ],
  },
  'rules/invite-rule.html': {
    title: '邀请规则',
    paragraphs: [
      '好友通过您的邀请码注册并完成认证后，您可获得相应奖励。',
      '奖励以平台最终核定为准，作弊行为将取消奖励。',
    ],
  },
  'guide/we_chat_guide.html': {
    title: '关注公众号指引',
    paragraphs: ['在微信中搜索平台公众号并关注。', '关注后绑定账号，即可接收订单和消息提醒。'],
  },
};

export function escapeHtml(text: string): string {
  // One pass replaces each of the five characters with its decimal reference, so the ampersands it
  // adds are not escaped again: '<' has code 60 and becomes &#60;. Numeric references are valid in
  // both HTML and SVG, and the quotes are covered for use inside attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page of text; its heading is the app bar's, which names it as the entry that opened it does. */
export function pageHtml(title: string, paragraphs: string[]): string {
  // Each paragraph is escaped before it is wrapped, so the texts in PAGES are plain text, and a
  // tag written there would show as characters. The title goes into the head only.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px;font:15px/1.7 sans-serif;color:#333}</style>
</head><body>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body></html>`;
}

/** The static pictures the app links to, drawn here: a titled card. */
const PICTURES: Record<string, string> = {
  'app/main/services/deposit-guarantee.jpg': '定金保障',
  'app/report-sample.jpg': '检测报告样例',
  'app/che300-report-sample.png': '评估报告样例',
  'app/packageC/financing-rule.png': '金融服务说明',
  'app/packageC/financing-bg.png': '金融服务',
  'app/packageB/assessment/lemon-header-bg.png': '车况评估',
  'app/packageB/assessment/che300-header-bg.png': '车辆估价',
  'app/packageA/quality-car-bg.png': '品质好车',
  'app/packageA/new-handpick-car-bg.png': '精选新车',
  'app/packageA/new-car-bg.png': '新车',
  'app/packageA/4s-car-bg.png': '4S 店车源',
  'app/packageC/find-car/bg.png': '一键找车',
};

/** The pay channels' logos on the static host: a rounded square in the channel's colour. */
const PAY_LOGOS: Record<string, [string, string]> = {
  'logo_wx_pay.png': ['#07C160', '微'],
  'logo_ali_pay.png': ['#1677FF', '支'],
};

/**
 * The colour and the glyph go into the markup unescaped, so an entry in PAY_LOGOS must hold values
 * with no special characters.
 */
function logoSvg([colour, glyph]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="22" fill="${colour}"/>
<text x="48" y="64" font-size="48" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text>
</svg>`;
}

/**
 * A page's header background (750 × 754, drawn behind the page's own title and tabs): a
 * gradient with the caption low down, where no title or tab bar lies over it.
 */
function headerSvg(title: string): string {
  // With preserveAspectRatio set to none the drawing stretches to fill its box and leaves no empty
  // bands; the caption is distorted when the box is not close to 750 by 754.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="754" viewBox="0 0 750 754" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#e8f0ff"/><stop offset="1" stop-color="#c9dbff"/></linearGradient></defs>
<rect width="750" height="754" fill="url(#g)"/>
<circle cx="640" cy="330" r="90" fill="#3c7cfc" opacity="0.12"/>
<circle cx="90" cy="420" r="60" fill="#3c7cfc" opacity="0.08"/>
<text x="60" y="330" font-size="52" font-weight="bold" fill="#1f2d3d" font-family="sans-serif">${escapeHtml(title)}</text>
<text x="60" y="392" font-size="28" fill="#3c7cfc" font-family="sans-serif">专业 · 快速 · 可靠</text>
</svg>`;
}

function pictureSvg(title: string): string {
  // The title is centred on x 375, half the width. SVG text does not wrap, so it must fit on one
  // line: six Chinese characters at 56 take about 336 of the card's 670.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<rect width="750" height="1000" fill="#f4f7ff"/>
<rect x="40" y="40" width="670" height="920" rx="24" fill="#ffffff" stroke="#3c7cfc" stroke-width="4"/>
<circle cx="375" cy="330" r="120" fill="#3c7cfc" opacity="0.15"/>
<path d="M375 240 l90 40 v60 c0 60 -40 100 -90 120 c-50 -20 -90 -60 -90 -120 v-60 z" fill="#3c7cfc"/>
<text x="375" y="560" font-size="56" text-anchor="middle" fill="#1f2d3d" font-family="sans-serif">${escapeHtml(title)}</text>
</svg>`;
}

export const h5PageRoutes: RouteModule = (app) => {
  for (const [path, page] of Object.entries(PAGES)) {
    // The key is joined to the prefix as it stands, slashes and ending included:
    // 'rules/auction-rule.html' answers at /h5/rules/auction-rule.html, while 'league/pc' has no
    // ending in its address either.
    const html = pageHtml(page.title, page.paragraphs);
    app.get(`/h5/${path}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
  for (const [path, title] of Object.entries(PICTURES)) {
    // The end of the path picks the drawing. 'assessment/lemon-header-bg.png' and
    // 'find-car/bg.png' get the page header, while 'packageA/new-car-bg.png' matches neither
    // ending and gets the card. A new header picture needs one of these two endings or a change
    // here.
    const header = path.endsWith('header-bg.png') || path.endsWith('find-car/bg.png');
    const svg = header ? headerSvg(title) : pictureSvg(title);
    // The body is SVG even though the path ends in .jpg or .png, so the content type must be set
    // here; a client that went by the ending would fail to decode it.
    app.get(`/static/${path}`, async (_req, reply) => reply.type('image/svg+xml').send(svg));
  }
  for (const [file, logo] of Object.entries(PAY_LOGOS)) {
    const svg = logoSvg(logo);
    app.get(`/pay/${file}`, async (_req, reply) => reply.type('image/svg+xml').send(svg));
  }
  // the mini-program codes the backend makes: a real PNG, as the posters capture them
  app.get<{ Params: { file: string } }>('/static/wxacode/:file', async (req, reply) => {
    // One to nine digits pass, so the number is at most 999999999 and stays an exact integer.
    // '12.png' and '012.png' both ask for code 12; 'a.png' or ten digits give a 404.
    const m = /^(\d{1,9})\.png$/.exec(req.params.file);
    if (!m) return reply.code(404).type('text/plain').send('not found');
    // The number in the path is the only input to the drawing, and 86400 seconds let a client keep
    // the picture for a day.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(codePng(Number(m[1])));
  });
};
