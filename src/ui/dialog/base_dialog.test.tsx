/*
 * Exercises the base dialog through a minimal subclass: how it opens, settles its promise, closes,
 * holds focus and treats stray taps. Each test starts from the stack `mountOnPages` builds, read
 * back as root and page, and opens dialogs through `opened`, so the answer can be checked after a
 * flush. The real tap guards are bound once for the whole module, so they act in every test, and a
 * cover one test's tap leaves may still be there in the next. Tests that depend on timing
 * therefore wait for a state instead of assuming it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { BaseDialog, bindDialogTapGuards, type DialogOptions } from './base_dialog';
import { dialogTapGuards } from './dialog_taps';
import { queueStartUpDialog } from './start_up_dialog_queue';
import { flush, mountOnPages, opened, pageNames, pressBack, tapOutside } from '@/test/dialog_host';

/**
 * The smallest dialog that serves these tests: plain text for a tap off any control, an input to
 * hold focus, and a button that closes with a value. The input comes before the button, which
 * fixes the Tab order the focus test relies on.
 */
class Probe extends BaseDialog<string> {
  /**
   * The base reads this field as the accessible name, which is how the tests find the dialog by
   * role and name.
   */
  readonly title = '测试';
  constructor(options: DialogOptions = {}) {
    super(options);
  }
  buildContentWidget() {
    return (
      <div>
        <p>正文</p>
        <input aria-label="输入" />
        <button onClick={() => this.dismiss('好')}>好</button>
      </div>
    );
  }
}

// the app binds them once the first screen is up
bindDialogTapGuards(dialogTapGuards);

describe('BaseDialog', () => {
  beforeEach(mountOnPages);

  it('answers the value it is dismissed with; a second dismiss pops nothing', async () => {
    const d = new Probe();
    const shown = opened(() => d.show());
    expect(screen.getByRole('dialog', { name: '测试' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '好' }));
    await flush();
    expect(shown.value()).toBe('好');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(d.isShowing).toBe(false);
    // `isShowing` is already false, so `dismiss` returns before it touches the navigator; the page
    // beneath must still be on the stack.
    act(() => d.dismiss('again'));
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('covers the spot a tap closed it at for a moment, so a double tap stops there', async () => {
    // the newest cover: an earlier test's tap may have left one that is still going
    const cover = () =>
      [...document.querySelectorAll<HTMLElement>('[data-stray-tap-cover]')].at(-1) ?? null;
    // Starts from a document with no cover, so the one measured below belongs to this test's tap.
    await waitFor(() => expect(cover()).toBeNull());
    const shown = opened(() => new Probe().show());
    // `fireEvent` is used to give the click exact coordinates. The cover is a square centred on
    // them: 200 − 24 = 176 from the left, 400 − 24 = 376 from the top, 48 wide.
    fireEvent.click(screen.getByRole('button', { name: '好' }), { clientX: 200, clientY: 400 });
    await flush();
    expect(shown.value()).toBe('好');
    expect([cover()!.style.left, cover()!.style.top, cover()!.style.width]).toEqual([
      '176px',
      '376px',
      '48px',
    ]);
    // the second tap lands on the cover, which keeps it from the page
    const beneath: Event[] = [];
    // Listens at the document, where a click that wasn't stopped would bubble to; an empty list
    // means the cover swallowed it.
    document.addEventListener('click', (e) => beneath.push(e), { once: true });
    fireEvent.click(cover()!);
    expect(beneath).toEqual([]);
    await waitFor(() => expect(cover()).toBeNull());
    // a close no tap caused leaves the page open to taps at once
    const d = new Probe();
    opened(() => d.show());
    // Puts time between the last click and this close. `dismiss` tells the tap guards of every
    // close, so the absence of a cover must come from there being no recent tap.
    await new Promise((r) => setTimeout(r, 150));
    act(() => d.dismiss('好'));
    expect(cover()).toBeNull();
  });

  // In both rows that stay open only the flag for the route in use is false, which shows that each
  // flag governs its own route and not the other.
  it.each([
    { how: 'back key', backKeyCancelable: true, outsideCancelable: true, closes: true },
    { how: 'back key', backKeyCancelable: false, outsideCancelable: true, closes: false },
    { how: 'outside tap', backKeyCancelable: true, outsideCancelable: true, closes: true },
    { how: 'outside tap', backKeyCancelable: true, outsideCancelable: false, closes: false },
  ])('$how with back=$backKeyCancelable outside=$outsideCancelable closes: $closes', async (c) => {
    const d = new Probe({
      backKeyCancelable: c.backKeyCancelable,
      outsideCancelable: c.outsideCancelable,
    });
    const shown = opened(() => d.show());
    const input = screen.getByRole('textbox', { name: '输入' });
    // Focus stands in for the open keypad. `_dismiss` hides the keypad before it looks at the
    // flags, so focus is lost even when the dialog stays.
    input.focus();
    if (c.how === 'back key') pressBack();
    else tapOutside();
    await flush();
    // the keypad closes in every case
    expect(input).not.toHaveFocus();
    expect(shown.settled()).toBe(c.closes);
    if (c.closes) expect(shown.value()).toBeUndefined();
    expect(screen.queryByRole('dialog') === null).toBe(c.closes);
    // Closing takes off the dialog alone; the pages beneath stay as they were.
    expect(pageNames()).toEqual(['root', 'page']);
    // closed by the key or the tap, a later dismiss does nothing
    act(() => d.dismiss('late'));
    await flush();
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('closes only its own entry when another dialog lies over it', async () => {
    const below = new Probe();
    const above = new Probe();
    const b = opened(() => below.show());
    opened(() => above.show());
    // The lower dialog is closed while the other covers it. Had `dismiss` popped the top of the
    // stack, the wrong promise would have settled.
    act(() => below.dismiss('下面'));
    await flush();
    expect(b.value()).toBe('下面');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(AppNavigator.top?.kind).toBe('dialog');
  });

  it('a tap inside the box off any control closes the keypad but not the dialog', () => {
    opened(() => new Probe().show());
    const input = screen.getByRole('textbox', { name: '输入' });
    input.focus();
    // The paragraph has no control among its ancestors, so the box's click handler hides the
    // keypad. The click never reaches the catcher behind the box, which is what closes on an
    // outside tap.
    fireEvent.click(screen.getByText('正文'));
    expect(input).not.toHaveFocus();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('showing twice answers one promise and opens one dialog; it can open again after', async () => {
    const d = new Probe();
    let a: Promise<string | undefined> | undefined;
    let b: Promise<string | undefined> | undefined;
    // Both calls run inside one `act`, so the second comes before the dialog is drawn. It is the
    // same object, so `show` hands back its pending promise before the one-of-a-kind check is
    // reached.
    act(() => {
      a = d.show();
      b = d.show();
    });
    expect(a).toBe(b);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => d.dismiss('x'));
    await expect(a).resolves.toBe('x');
    // Closing cleared the stored entry and promise, so the same object opens afresh.
    opened(() => d.show());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a second of the same kind asked before the first is in the page opens nothing and answers no value at once', async () => {
    // one tap's sheet asked twice: the second tap came before the first sheet was drawn
    const first = new Probe();
    let a: Promise<string | undefined> | undefined;
    let b: Promise<string | undefined> | undefined;
    // Here the second call comes from another object of the same class. Kinds are told apart by
    // constructor, and the first object holds the kind until its box is in the page, so the second
    // is refused.
    act(() => {
      a = first.show();
      b = new Probe().show();
    });
    const answers: unknown[] = [];
    void a!.then((v) => answers.push(['first', v]));
    void b!.then((v) => answers.push(['second', v]));
    await flush();
    // The refused call resolves with undefined at once, while the first is still open and has no
    // answer yet.
    expect(answers).toEqual([['second', undefined]]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // once one is in the page, another of its kind may open over it
    opened(() => new Probe().show());
    // The first dialog gave up its claim on the kind when it was drawn, so a new one is free to
    // stack.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => first.dismiss('好'));
    await flush();
    expect(answers).toEqual([
      ['second', undefined],
      ['first', '好'],
    ]);
  });

  // A single number reaches the style as it is and React adds the px, while separate values are
  // joined into one string: corners clockwise from top left, sides clockwise from the top.
  it('draws the default box white with 8-unit corners; takes each corner and side apart', () => {
    opened(() => new Probe().show());
    opened(() =>
      new Probe({
        backgroudColor: '#123456',
        borderRadius: { topLeft: 6, topRight: 6, bottomRight: 0, bottomLeft: 0 },
        padding: { top: 1, right: 2, bottom: 3, left: 4 },
      }).show(),
    );
    const [plain, custom] = screen.getAllByRole('dialog');
    expect(plain).toHaveStyle({ background: '#fff', borderRadius: '8px' });
    expect(custom).toHaveStyle({
      background: '#123456',
      borderRadius: '6px 6px 0px 0px',
      padding: '1px 2px 3px 4px',
    });
  });

  it('keeps Tab inside the box and gives focus back when it closes', async () => {
    // Placed outside the dialog and focused first, so it is the element the dialog remembers as it
    // opens.
    const opener = document.createElement('button');
    opener.textContent = '打开';
    document.body.appendChild(opener);
    opener.focus();
    const d = new Probe();
    opened(() => d.show());
    expect(screen.getByRole('dialog')).toHaveFocus();
    // The button is the last focusable item in the box, so Tab from it must wrap to the input, the
    // first one.
    screen.getByRole('button', { name: '好' }).focus();
    await userEvent.tab();
    expect(screen.getByRole('textbox', { name: '输入' })).toHaveFocus();
    act(() => d.dismiss());
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it('lets the taps of its first moment through to the screen when the app opened it by itself', async () => {
    const d = new Probe();
    // Going through the queue makes `show` run during a start-up turn. That is what marks the
    // dialog as opened by the app and has its frame ask for the early-tap guard.
    const shown = opened(() => queueStartUpDialog(() => d.show()));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    const ok = screen.getByRole('button', { name: '好' });
    // its holder too, which the navigator lays over the whole screen
    const holder = screen.getByRole('dialog').parentElement!.parentElement!.parentElement!;
    // From the box, three parents up: the aligning area, the dialog's layer, then the navigator's
    // holder. Both ends are read because a holder that still took taps would block the screen even
    // with the box letting them through.
    const passing = () =>
      [holder, screen.getByRole('dialog')].map((el) => getComputedStyle(el).pointerEvents);
    expect(passing()).toEqual(['none', 'none']);
    // user-event refuses to click an element whose pointer events are off, so the rejection itself
    // proves that the button can't be hit yet.
    await expect(userEvent.click(ok)).rejects.toThrow(/pointer-events/);
    await flush();
    expect(d.isShowing).toBe(true);
    // once it has stood long enough to be seen, it takes its own taps
    await waitFor(() => expect(passing()).not.toContain('none'), { timeout: 2000 });
    await userEvent.click(ok);
    await flush();
    expect(shown.value()).toBe('好');
    // a dialog a tap opens takes the next tap at once
    const next = new Probe();
    // Opened directly, not in a start-up turn, so no early-tap guard is applied and the click
    // below works without waiting.
    const asked = opened(() => next.show());
    await userEvent.click(screen.getByRole('button', { name: '好' }));
    await flush();
    expect(asked.value()).toBe('好');
  });

  it('takes focus after its first frame when the app opened it by itself at start-up', async () => {
    const d = new Probe();
    opened(() => queueStartUpDialog(() => d.show()));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    const box = screen.getByRole('dialog');
    // Focus is put off until after the next frame for a dialog the app opens, so the box is in the
    // page before it has focus.
    expect(box).not.toHaveFocus();
    await waitFor(() => expect(box).toHaveFocus());
    act(() => d.dismiss('好'));
    await flush();
    // once the queue is done, a dialog a tap opens has focus at once
    const next = new Probe();
    opened(() => next.show());
    expect(screen.getByRole('dialog')).toHaveFocus();
  });
});
