/**
 * The app's own images under the asset names the screens use (res/images/...png). A
 * name resolves to the project's SVG drawing of the same path and base name
 * (`res/images/main/key_pad_clear.png` → `images/main/key_pad_clear.svg`), so adding a
 * drawing is all it takes to make its name resolve. The first screen's own travel in
 * `first_screen_asset.ts`; this module, imported by every screen, dialog and page base,
 * brings the rest.
 */

import { addDrawings, addInlineDrawings } from './first_screen_asset';

export { addDrawings, addInlineDrawings, asset, assetMarkup, hasAsset } from './first_screen_asset';

// Every name here travels in the chunk that most screens load, so the wallet's, the
// transport's and the my page's drawings travel with their screens (res/wallet_drawings.ts,
// res/logistics_drawings.ts, res/my_drawings.ts) instead.
const drawings = import.meta.glob<string>(
  [
    './images/**/*.svg',
    '!./images/my/wallet/**',
    '!./images/logistics/**',
    '!./images/my_page/**',
    '!./images/add_file.svg',
    '!./images/my/share_store.svg',
    '!./images/my/windMill/**',
    '!./images/invite/wind_mill_*.svg',
    // res/community_drawings.ts
    '!./images/forum/**',
    '!./images/todo/**',
    '!./images/my/league/**',
    '!./images/my/message_*.svg',
    '!./images/my/setting_*.svg',
    '!./images/my/server_*.svg',
    '!./images/invite/invite_alarm.svg',
    '!./images/invite/invite_arrow.svg',
    '!./images/invite/invite_back.svg',
    '!./images/invite/invite_button1.svg',
    '!./images/invite/invite_button2.svg',
    '!./images/invite/invite_item_back1.svg',
    '!./images/invite/invite_item_back2.svg',
    '!./images/invite/invite_quest.svg',
    '!./images/invite/new_invite_back.svg',
    '!./images/invite/question_icon.svg',
    '!./images/invite/save_moblie.svg',
    '!./images/invite/share_wechat.svg',
    '!./images/invite/v_line.svg',
    '!./images/invite/wechat_share_poster.svg',
    '!./images/invite/yimatong_front.svg',
    // res/page_drawings_late.ts
    '!./images/login/**',
    '!./images/camera/**',
    '!./images/estimate/**',
    '!./images/auction/**',
    '!./images/coupon/**',
    '!./images/my/egg/**',
    '!./images/my/register/**',
    '!./images/service/**',
    '!./images/pic/{launch,welcome*}.svg',
    '!./images/invite/{invite_share_back,join_group,share_timeline}.svg',
    '!./images/order/**',
    '!./images/my/{intention_icon,my_car_call,record_call,record_favorite,record_view}.svg',
    '!./images/my/{car_manage_arrow,whtie_fly,step_checked,step_normal,contract_box_*}.svg',
    '!./images/car_detail/{share_adv,share_copy,share_download,share_join,share_wechat}.svg',
    '!./images/car_detail/{empty_follow,empty_history,empty_round}.svg',
    '!./images/main/guard_*_arrow.svg',
    '!./images/my/{pay_ok,contract_edit}.svg',
    '!./images/car_detail/auction_list_empty.svg',
    // res/fast_find_drawings.ts
    '!./images/fastFind/**',
    '!./images/invite/fastFind_invite_back.svg',
  ],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

addDrawings(drawings);

// the tool bar's back arrow and the rows' arrow, drawn inline (see `first_screen_asset.ts`);
// no first screen draws them
addInlineDrawings(
  import.meta.glob<string>('./images/{goBack,choose}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);
