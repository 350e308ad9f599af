import { addDrawings } from './asset';

// The drawings of the board, the leagues, the invitations, the to-do centre, the messages and
// the settings,
// brought by the modules that draw them so they stay out of the first screen's chunk (the same
// names are left out of the start-up glob in asset.ts).
addDrawings(
  import.meta.glob<string>(
    [
      './images/forum/**/*.svg',
      './images/todo/**/*.svg',
      './images/my/league/**/*.svg',
      './images/my/message_*.svg',
      './images/my/setting_*.svg',
      './images/my/server_*.svg',
      './images/invite/invite_alarm.svg',
      './images/invite/invite_arrow.svg',
      './images/invite/invite_back.svg',
      './images/invite/invite_button1.svg',
      './images/invite/invite_button2.svg',
      './images/invite/invite_item_back1.svg',
      './images/invite/invite_item_back2.svg',
      './images/invite/invite_quest.svg',
      './images/invite/new_invite_back.svg',
      './images/invite/question_icon.svg',
      './images/invite/save_moblie.svg',
      './images/invite/share_wechat.svg',
      './images/invite/v_line.svg',
      './images/invite/wechat_share_poster.svg',
      './images/invite/yimatong_front.svg',
    ],
    { eager: true, query: '?url', import: 'default' },
  ),
);
