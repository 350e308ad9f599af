/*
 * Builds the shared look of a letter bar and its bubble, leaving the selected letter's circle
 * colour to the caller.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { asset } from '@/res/asset';
import type { IndexBarOptions } from '@/ui/widget/wwListView/index_bar';

/** The look of a region list's letter bar; `selected` fills the circle of the letter in view. */
export function regionBarOptions(selected: string): IndexBarOptions {
  // Bubble sizes and offset go through ScreenAdapter on each call, so they follow the screen as it
  // is then. The "contain" sizing keeps the bubble image's proportions inside its 96 by 97 design
  // box.
  return {
    rebuildOnDrag: true,
    letterStyle: { color: '#666666', fontSize: 12 },
    selectedLetterStyle: { color: '#FFFFFF', fontSize: DesignSize.desSize12, fontWeight: 500 },
    selectedLetterDecoration: { background: selected, borderRadius: '50%' },
    bubbleWidth: ScreenAdapter.adapter(96),
    bubbleHeight: ScreenAdapter.adapter(97),
    bubbleDecoration: {
      backgroundImage: `url(${asset('res/images/bubble_white.png')})`,
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    },
    bubbleTextStyle: { color: 'rgb(0 0 0 / 87%)', fontSize: 24 },
    bubbleAlignment: 'centerRight',
    bubbleOffset: { dx: -ScreenAdapter.adapter(30), dy: 0 },
  };
}
