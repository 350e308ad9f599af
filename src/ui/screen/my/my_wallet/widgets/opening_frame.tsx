/*
 * Lays out the opening forms: a picture header with the step bar, and step pages that start below
 * it. OpeningFrame stacks two layers, the picture at the back and a column with the title bar and
 * the children in front. OpeningStep is meant to sit in that column, so it leaves a gap through
 * which the rest of the picture and the step bar stay visible. The header height of 168 design
 * units appears in both and has to change in both.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { textSizeDp } from '@/constants/design_size';
import { du } from '@/ui/dialog/dialog_parts';
import { SimpleImage } from '@/ui/widget/simple_image';
import { TOOL_BAR_HEIGHT } from '@/ui/widget/tool_bar';
import { SliderBarWidget } from './slider_bar_widget';
import { WalletButton } from './wallet_button';
import '@/res/wallet_drawings';

/** The header picture with the step bar and the white title bar of the opening forms. */
export function OpeningFrame({
  title,
  icons,
  titles,
  step,
  onBack,
  children,
}: {
  title: string;
  icons: readonly string[];
  titles: readonly string[];
  step: number;
  onBack: () => void;
  children: ReactNode;
}) {
  const a = ScreenAdapter.adapter;
  // The second layer is positioned and comes later in the markup, so it paints over the picture
  // and its title bar lands on the image. The empty 50-wide span after the title balances the back
  // button and keeps the title centred.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: du(168) }}>
        <SimpleImage
          url="res/images/my/wallet/personal_back.png"
          width={ScreenAdapter.screenWidth}
          height={a(168)}
          fit="cover"
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: du(20),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <SliderBarWidget iconList={icons} titleList={titles} currentIndex={step} />
        </div>
      </div>
      <div
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <header
          style={{
            height: TOOL_BAR_HEIGHT,
            paddingTop: ScreenAdapter.statusBarHeight,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{ width: 50, height: 56, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <SimpleImage url="res/images/goBack.png" width={a(24)} height={a(24)} color="#FFFFFF" />
          </button>
          <h1
            style={{
              flex: 1,
              margin: 0,
              textAlign: 'center',
              color: '#fff',
              fontSize: du(textSizeDp.largest),
              fontWeight: 500,
            }}
          >
            {title}
          </h1>
          <span style={{ width: 50 }} />
        </header>
        <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}

/** One step page: the gap down to the header's edge, the scrolling form and its button. */
export function OpeningStep({
  hidden,
  button,
  onPressed,
  children,
}: {
  hidden: boolean;
  button: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  // What remains of the picture under the title bar: a scaled height of 168 with a bar of 56 and a
  // status bar of 24 would leave 88. The floor of 0 avoids a negative height, which CSS rejects.
  const gap = Math.max(
    0,
    ScreenAdapter.adapter(168) - TOOL_BAR_HEIGHT - ScreenAdapter.statusBarHeight,
  );
  // A bottom inset is used as it is, so 34 becomes "34px"; without one the button still keeps 10
  // design units from the edge.
  const bottom = ScreenAdapter.bottomPadding > 0 ? `${ScreenAdapter.bottomPadding}px` : du(10);
  // The hidden attribute alone would not do, because an inline display of flex overrides the
  // browser's rule for it. A hidden step stays mounted, so its children keep their component
  // state.
  return (
    <div
      hidden={hidden}
      style={{ height: '100%', display: hidden ? 'none' : 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: gap, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>{children}</div>
      <div style={{ height: du(15), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <WalletButton title={button} onPressed={onPressed} />
      </div>
      <div style={{ height: bottom, flexShrink: 0 }} />
    </div>
  );
}
