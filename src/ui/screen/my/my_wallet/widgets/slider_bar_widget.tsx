/*
 * Draws a two-row step bar: icons joined by short lines on top, titles underneath. All colouring
 * comes from comparing a position with the zero-based `currentIndex`, so the component keeps no
 * state and simply follows its props. Icons and titles arrive as separate lists matched by
 * position, so the two must have the same order and length. Both rows use steps 72 wide and gaps
 * 24 wide, which is what puts each title under its icon.
 */
import { textSizeDp } from '@/constants/design_size';
import { du } from '@/ui/dialog/dialog_parts';
import { FilledPathPainter } from '@/ui/widget/custom_paint/filled_path_painter';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ScreenAdapter } from '@/common/screen_adapter';
import '@/res/wallet_drawings';

const FOLDER = 'res/images/my/wallet/';
/**
 * Used for titles up to and including the current step, and for the lines before it.
 */
const FINISHED = '#FFFFFF';
const AHEAD = '#CCCCCC';

/**
 * The line between two neighbouring icons. It belongs to the step on its left, so it turns white
 * only once that step has been passed.
 */
function Connector({ finished }: { finished: boolean }) {
  // The path text needs a plain number, and the same number goes in as the painter's width so that
  // the line runs from edge to edge.
  const w = ScreenAdapter.adapter(24);
  return (
    <span data-step-line={finished ? 'done' : 'ahead'} style={{ width: du(24), height: 1 }}>
      <FilledPathPainter
        path={`M0 0.5H${w}`}
        color={finished ? FINISHED : AHEAD}
        width={w}
        height={1}
      />
    </span>
  );
}

/** The step bar over the header of the account-opening forms; steps after the current one are dimmed. */
export function SliderBarWidget({
  iconList,
  titleList,
  currentIndex,
}: {
  iconList: readonly string[];
  titleList: readonly string[];
  currentIndex: number;
}) {
  // The keyed wrappers use `display: contents`, so a step and its gap become direct flex items of
  // the row; a wrapper with a box of its own would take part in the layout instead. The last step
  // gets no gap after it.
  return (
    <div role="list" aria-label="开户步骤" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {iconList.map((icon, i) => (
          <span key={`i${i}`} style={{ display: 'contents' }}>
            <span
              style={{
                width: du(72),
                display: 'flex',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <span style={{ position: 'relative', width: du(24), height: du(16) }}>
                <SimpleImage
                  url={FOLDER + icon}
                  width={ScreenAdapter.adapter(24)}
                  height={ScreenAdapter.adapter(16)}
                />
                {i > currentIndex && (
                  <span
                    data-veil
                    style={{
                      position: 'absolute',
                      inset: 0,
                      background: 'rgba(35, 32, 32, 0.302)',
                    }}
                  />
                )}
              </span>
            </span>
            {i < iconList.length - 1 && <Connector finished={i < currentIndex} />}
          </span>
        ))}
      </div>
      <div style={{ height: du(10) }} />
      <div style={{ display: 'flex' }}>
        {titleList.map((title, i) => (
          <span key={`t${i}`} style={{ display: 'contents' }}>
            <span
              role="listitem"
              aria-current={i === currentIndex ? 'step' : undefined}
              style={{
                width: du(72),
                flexShrink: 0,
                textAlign: 'center',
                fontSize: du(textSizeDp.normal),
                fontWeight: 500,
                lineHeight: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: i <= currentIndex ? FINISHED : AHEAD,
              }}
            >
              {title}
            </span>
            {i < titleList.length - 1 && <span style={{ width: du(24), flexShrink: 0 }} />}
          </span>
        ))}
      </div>
    </div>
  );
}
