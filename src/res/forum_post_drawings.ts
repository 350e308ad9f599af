import { addInlineDrawings } from './asset';

// The post bar's icons, the address pin and the comments' "more" arrow, drawn inline: as
// pictures, the board's first post waited for each to be fetched and built as a document of
// its own on the main thread (some 8 ms each at 4x CPU) before its first frame.
addInlineDrawings(
  import.meta.glob<string>(
    [
      './images/forum/{forward_icon,comment_icon,forum_call,forum_favirtor_false,forum_favirtor_true,more_comment}.svg',
      './images/address_icon.svg',
    ],
    { eager: true, query: '?raw', import: 'default' },
  ),
);
