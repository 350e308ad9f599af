import { addDrawings } from './asset';

// The drawings of the launch, welcome, guide, sign-in, camera, valuation, auction, coupon, egg,
// order, pay result, contract, my cars and service hub pages, of the auction channel's empty
// list, the licence and ID picture pickers and the share sheets, brought by the screens that
// draw them so they stay out of the first screen's chunk (the same names are left out of the
// start-up glob in asset.ts).
addDrawings(
  import.meta.glob<string>(
    [
      './images/login/*.svg',
      './images/camera/*.svg',
      './images/estimate/*.svg',
      './images/auction/*.svg',
      './images/coupon/*.svg',
      './images/my/egg/*.svg',
      './images/my/register/*.svg',
      './images/service/*.svg',
      './images/pic/{launch,welcome*}.svg',
      './images/invite/{invite_share_back,join_group,share_timeline}.svg',
      './images/order/*.svg',
      './images/my/{intention_icon,my_car_call,record_call,record_favorite,record_view}.svg',
      './images/my/{car_manage_arrow,whtie_fly,step_checked,step_normal,contract_box_*}.svg',
      './images/car_detail/{share_adv,share_copy,share_download,share_join,share_wechat}.svg',
      './images/car_detail/{empty_follow,empty_history,empty_round}.svg',
      './images/main/guard_*_arrow.svg',
      './images/my/{pay_ok,contract_edit}.svg',
      './images/car_detail/auction_list_empty.svg',
    ],
    { eager: true, query: '?url', import: 'default' },
  ),
);
