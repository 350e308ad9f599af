/*
 * Renders the live room's button over a real SeckillListViewModel with stubbed ports, sends it
 * pointer events and checks where it rests and whether a tap got through. liveButton() builds the
 * fixture and drag() plays a whole gesture, so each case compares livePosition, the inline style
 * and the calls to the mocked tap handler. A drag must change the position without opening the
 * room, and a press that hardly moves must do the reverse.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { picture } from '../../../../../mock-server/src/store/seed_kit';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { LiveButton } from './seckill_list_screen';
import { LiveConfig, SeckillListViewModel, type SeckillPorts } from './seckill_list_view_model';

const SCREEN_H = 896;

function liveButton() {
  const ports: SeckillPorts = {
    seckillList: () => Promise.resolve(Result.success(null)),
    seckillDetail: () => Promise.resolve(Result.success(null)),
    user: () => Promise.reject(new Error('not asked')),
    liveStreamLogs: () => Promise.resolve(Result.success(true)),
    openDouYin: () => Promise.resolve(),
    onResume: () => () => undefined,
  };
  const vm = new SeckillListViewModel(ports, SCREEN_H, 0);
  const tapped = vi.fn();
  // onLiveTap is an instance property, so assigning to it replaces the handler, and the button
  // looks it up on vm at the moment of the click.
  vm.onLiveTap = tapped;
  // the live room as the sale's detail names it
  const config = LiveConfig.fromMap({
    liveAppCode: 'ByteDance',
    directUrl: '7301',
    liveLogoUrl: picture('live', 1),
  });
  render(<LiveButton vm={vm} config={config} />);
  return { vm, tapped, button: screen.getByRole('button', { name: '直播间' }) };
}

/** Presses at y, moves through `ys` and lets go at the last; then the click the browser sends. */
function drag(button: HTMLElement, y: number, ys: number[]) {
  fireEvent.pointerDown(button, { clientY: y, pointerId: 1 });
  for (const at of ys) fireEvent.pointerMove(button, { clientY: at, pointerId: 1 });
  // With no moves in ys the pointer is let go where it was pressed.
  fireEvent.pointerUp(button, { clientY: ys.at(-1) ?? y, pointerId: 1 });
  fireEvent.click(button);
}

beforeEach(() => initPhoneScreen());

describe("the live room's button", () => {
  // The third value is the distance from the press at 500 to the release, so 300 gives -200. An
  // infinite value stands for whichever limit stops the button. The last row moves 3 px, under the
  // 6 px that start a drag.
  it.each([
    ['dragged up', [460, 400, 300], -200, false],
    ['dragged past the top', [400, 0, -600], -Infinity, false],
    ['dragged past the bottom', [600, 2000], Infinity, false],
    ['moved less than a drag', [503], 0, true],
  ])(
    '%s: drops where it is let go, within its limits, and a tap only opens the room',
    (_, ys, by, taps) => {
      const { vm, tapped, button } = liveButton();
      const from = vm.livePosition.value.y;
      drag(button, 500, ys);
      const want = Math.min(Math.max(from + by, 10), vm.lowestTop);
      expect(vm.livePosition.value.y).toBe(taps ? from : want);
      expect(button.style.top).toBe(`${vm.livePosition.value.y}px`);
      // The drop is now held in top; a leftover transform would shift the button twice.
      expect(button.style.transform).toBe('');
      expect(tapped).toHaveBeenCalledTimes(taps ? 1 : 0);
    },
  );

  it('goes back where it was when the pointer is cancelled mid-drag', () => {
    const { vm, tapped, button } = liveButton();
    const from = vm.livePosition.value.y;
    fireEvent.pointerDown(button, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(button, { clientY: 420, pointerId: 1 });
    // Mid-drag the offset 420 - 500 = -80 lives in the transform alone, which is why a cancel has
    // nothing to undo in livePosition.
    expect(button.style.transform).toBe('translateY(-80px)');
    fireEvent.pointerCancel(button, { pointerId: 1 });
    expect(button.style.transform).toBe('');
    expect(vm.livePosition.value.y).toBe(from);
    expect(tapped).not.toHaveBeenCalled();
  });
});
