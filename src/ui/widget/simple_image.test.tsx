/*
 * Tests the way a picture address is resized and classified, and how the picture component then
 * shows, hides, defers or drops the picture. Load, error and intersection events are delivered by
 * hand, so each test decides their order. Many checks read class names and attributes straight
 * from the DOM, because a load changes those without a React render. The first-screen mark is
 * shared state: nothing here takes it back once set, so the test that needs it unset must stay
 * above the block that sets it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenDrawn } from '@/common/first_screen';
import { allowedWebHosts } from '@/helper/web_url';
import { asset } from '@/res/asset';
import { allowedPicture } from './contract/contract_detail_logic';
import {
  HwObsHelper,
  imageResizeUrl,
  imageSource,
  SimpleImage,
  UserHeadImage,
} from './simple_image';
import { initDesignCanvas } from './test_canvas';
import { flingFixture } from '@/test/fling_fixture';

// Outer hooks run before those of a nested block, so the block with a resize host of its own can
// replace the value stubbed here.
beforeEach(() => {
  initDesignCanvas();
  vi.stubEnv('VITE_IMAGE_HOST', 'obs.example.com');
  vi.stubEnv('VITE_IMAGE_RESIZE_HOST', '');
});
afterEach(() => vi.unstubAllEnvs());

const obs = 'https://obs.example.com/car/1.jpg';

describe('image resize address', () => {
  // Traced from the rows: width 100.4 rounds up to w_101, 5000 is capped at w_4096, and a side of
  // 0 is left out, with both at 0 leaving the address alone. An address that already has a query
  // gets the cut after an ampersand, its signature untouched. The last rows hold the host name
  // only as a prefix or in the path, and stay as they are.
  it.each([
    [obs, 100.4, 0, `${obs}?x-image-process=image/resize,m_fill,w_101`],
    [obs, 5000, 60, `${obs}?x-image-process=image/resize,m_fill,w_4096,h_60`],
    [obs, 0, 0, obs],
    [
      `${obs}?Expires=1&Signature=abc`,
      80,
      60,
      `${obs}?Expires=1&Signature=abc&x-image-process=image/resize,m_fill,w_80,h_60`,
    ],
    ['https://other.example.com/1.jpg', 80, 60, 'https://other.example.com/1.jpg'],
    ['https://obs.example.com.evil.org/1.jpg', 80, 60, 'https://obs.example.com.evil.org/1.jpg'],
    ['https://evil.org/obs.example.com/1.jpg', 80, 60, 'https://evil.org/obs.example.com/1.jpg'],
  ])('%s at %s x %s', (url, w, h, expected) => {
    expect(imageResizeUrl(url, w, h)).toBe(expected);
  });

  it('recognises the image host by its parsed name only', () => {
    expect(HwObsHelper.isHwObsPath(obs)).toBe(true);
    expect(HwObsHelper.isHwObsPath('')).toBe(false);
    // The text equals the configured host, yet without a scheme it is not a full address whose
    // host could be compared.
    expect(HwObsHelper.isHwObsPath('obs.example.com')).toBe(false);
  });
});

describe('image resize address with a resize host of its own', () => {
  const seed = 'http://127.0.0.1:8787/seed/car/3.jpg';
  const cut = 'x-image-process=image/resize,m_fill,w_80,h_60';
  // The host is given without a port, which is why addresses on ports 8787 and 5173 are both cut
  // below, while localhost counts as another name.
  beforeEach(() => vi.stubEnv('VITE_IMAGE_RESIZE_HOST', '127.0.0.1'));

  it.each([
    [seed, `${seed}?${cut}`],
    // an uploaded picture, read back through its signed address on another port
    [
      'http://127.0.0.1:5173/__oss/mock-bucket/car/a.jpg?Expires=9&Signature=s%2Bt',
      `http://127.0.0.1:5173/__oss/mock-bucket/car/a.jpg?Expires=9&Signature=s%2Bt&${cut}`,
    ],
    ['http://localhost:8787/seed/car/3.jpg', 'http://localhost:8787/seed/car/3.jpg'],
    // the resize host replaces the image host for the cut
    [obs, obs],
  ])('%s', (url, expected) => {
    // The escaped %2B in the signed row must come back exactly as it went in; decoding or encoding
    // it again would change the signature.
    expect(imageResizeUrl(url, 80, 60)).toBe(expected);
  });

  // The resize host widens only what may be resized. Page opening and contract pictures keep to
  // the image host, so one setting must not leak into the other.
  it('opens no page and admits no contract picture on that host', () => {
    expect(allowedWebHosts().has('127.0.0.1')).toBe(false);
    expect(allowedWebHosts().has('obs.example.com')).toBe(true);
    // Uses https like the accepted picture below, so the scheme is not what sets the two apart.
    expect(allowedPicture('https://127.0.0.1/contract/1.jpg', undefined, null)).toBeNull();
    expect(allowedPicture(obs, undefined, null)).toBe(obs);
  });
});

describe('SimpleImage', () => {
  it.each([
    ['', 'none'],
    ['blob:http://x/1', 'file'],
    ['https://img.example.com/a.png', 'network'],
    ['res/images/scene_empty.png', 'asset'],
  ])('takes %s as a %s picture', (url, kind) => {
    expect(imageSource(url, 10, 10).kind).toBe(kind);
  });

  it('shows the placeholder for an empty path and an empty box without one', () => {
    const { container, rerender } = render(
      <SimpleImage height={30} width={40} url="" placeholder="res/images/scene_empty.png" />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      asset('res/images/scene_empty.png'),
    );
    // The second render drops the placeholder. The empty box still has its 40 by 30 size, so the
    // layout around it does not shift.
    rerender(<SimpleImage height={30} width={40} url="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-empty-image]')).toHaveStyle({
      width: '40px',
      height: '30px',
    });
  });

  it('fades a picture in over its placeholder once loaded; a picture that is its own placeholder is drawn once', () => {
    const placeholder = 'res/images/default_choose_image.png';
    const a = 'https://img.example.com/a.png';
    const b = 'https://img.example.com/b.png';
    const { container, rerender } = render(
      <SimpleImage height={30} width={40} url={a} placeholder={placeholder} />,
    );
    // Reads the attribute, not the src property, which the browser would resolve to an absolute
    // address.
    const shown = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Later renders reuse this span, so the reference stays good for the checks after each one.
    const box = container.firstElementChild as HTMLElement;
    // the placeholder is the box's background, under the picture, seen until the picture shows
    const placeholderSeen = () =>
      box.style.getPropertyValue('--placeholder') === `url("${asset(placeholder)}")` &&
      !/covered/.test(box.className);
    expect(shown()).toEqual([a]);
    expect(placeholderSeen()).toBe(true);
    const picture = container.querySelector('img')!;
    expect(picture.className).not.toMatch(/shown/);
    // Runs the load handler, which marks the picture shown and covers the placeholder by changing
    // classes on the existing elements.
    fireEvent.load(picture);
    expect(picture.className).toMatch(/shown/);
    expect(placeholderSeen()).toBe(false);
    // another picture in the same box starts hidden again, over the placeholder
    rerender(<SimpleImage height={30} width={40} url={b} placeholder={placeholder} />);
    expect(shown()).toEqual([b]);
    expect(container.querySelector('img')!.className).not.toMatch(/shown/);
    expect(placeholderSeen()).toBe(true);
    // a picture that does not load is hidden, its placeholder left in view
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.hasAttribute('data-failed')).toBe(true);
    expect(placeholderSeen()).toBe(true);

    // Both names resolve to the same asset address, so the component takes its plain path with a
    // single image and no fade.
    rerender(<SimpleImage height={30} width={40} url={placeholder} placeholder={placeholder} />);
    expect(shown()).toEqual([asset(placeholder)]);
  });

  describe('a picture that arrives off screen', () => {
    // the observer of the loading pictures: its records come when the test says
    const watched = new Set<Element>();
    // Like the watched set, this lives outside the hooks and is not reset, so an observer the code
    // keeps from one test to the next can still be driven.
    let deliver: (target: Element, isIntersecting: boolean) => void = () => undefined;
    class FakeIntersectionObserver {
      constructor(cb: (records: Partial<IntersectionObserverEntry>[]) => void) {
        deliver = (target, isIntersecting) => cb([{ target, isIntersecting }]);
      }
      observe(el: Element) {
        watched.add(el);
      }
      unobserve(el: Element) {
        watched.delete(el);
      }
      disconnect() {}
    }
    beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
    afterEach(() => vi.unstubAllGlobals());

    /** A picture loaded after the observer said whether it was on screen (null: nothing yet). */
    const loaded = (seen: boolean | null) => {
      // Each value of seen gets an address of its own (true.png, false.png, null.png), so the
      // three cases do not share a picture.
      const { container } = render(
        <SimpleImage
          height={30}
          width={40}
          url={`https://img.example.com/${String(seen)}.png`}
          placeholder="res/images/default_choose_image.png"
        />,
      );
      const picture = container.querySelector('img')!;
      expect(watched.has(picture)).toBe(true);
      // Must come before the load, because loading ends the watch and reads the last known answer.
      // Null skips the record, as when a picture loads before the observer has reported.
      if (seen !== null) deliver(picture, seen);
      fireEvent.load(picture);
      expect(picture.className).toMatch(/shown/);
      // watched only while it loads
      expect(watched.has(picture)).toBe(false);
      return /instant/.test(picture.className);
    };

    // runs before the first screen is marked drawn below, in the order written
    it('shows at once, on screen or not, while the first screen is still coming in', () => {
      // Before the first screen is marked drawn, the load handler shows a picture instantly
      // whatever the observer said, so true and null give the same result.
      expect([loaded(true), loaded(null)]).toEqual([true, true]);
    });

    describe('once the first screen is drawn', () => {
      // Runs only when this nested block starts, after the test above has finished.
      beforeAll(() => markFirstScreenDrawn());
      // Only a definite false skips the fade. A null answer is not taken as off screen, so that
      // picture fades like a visible one.
      it.each([
        { name: 'shows at once, with no fade', seen: false, instant: true },
        { name: 'fades in when it was on screen', seen: true, instant: false },
        { name: 'fades in when nothing is known yet', seen: null, instant: false },
      ])('$name', ({ seen, instant }) => {
        expect(loaded(seen)).toBe(instant);
      });

      it('has a shown picture given another address gone at once, and fades the new one in', () => {
        const image = (url: string) => (
          <SimpleImage
            height={30}
            width={40}
            url={url}
            placeholder="res/images/default_choose_image.png"
          />
        );
        const view = render(image('https://img.example.com/old.png'));
        const picture = view.container.querySelector('img')!;
        deliver(picture, true);
        fireEvent.load(picture);
        const look = () => [/shown/.test(picture.className), /instant/.test(picture.className)];
        expect(look()).toEqual([true, false]);
        view.rerender(image('https://img.example.com/new.png'));
        // hidden with no fade: a fade out would leave the old picture under the new texts
        expect(look()).toEqual([false, true]);
        // The new address started a new watch, so the earlier record no longer counts and the
        // picture needs one of its own to fade.
        deliver(picture, true);
        fireEvent.load(picture);
        expect(look()).toEqual([true, false]);
      });
    });
  });

  describe('while a list scrolls', () => {
    const placeholder = 'res/images/default_choose_image.png';
    const { scroll } = flingFixture();
    const card = (url: string) => (
      <SimpleImage height={30} width={40} url={url} placeholder={placeholder} fit="cover" />
    );
    // Null covers both a missing image and an image without an address; a deferred picture is the
    // second case, its element already in place.
    const srcOf = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;

    it.each([
      { name: 'a fling defers a new picture', px: 120, loadedBefore: false, deferred: true },
      { name: 'a slow scroll does not', px: 5, loadedBefore: false, deferred: false },
      // the browser would ask for it again: its element let it go
      { name: 'a picture loaded before waits too', px: 120, loadedBefore: true, deferred: true },
    ])('$name', ({ px, loadedBefore, deferred }) => {
      // An address per row keeps the rows apart: a picture loaded for one row must not count as
      // loaded before in another.
      const url = `https://img.example.com/scroll-${px}-${String(loadedBefore)}.png`;
      if (loadedBefore) {
        const first = render(card(url));
        fireEvent.load(first.container.querySelector('img')!);
        // Unmounting lets the first element go, so the render after the scroll has to start with a
        // new one.
        first.unmount();
      }
      scroll(px, 5);
      // Rendered after the scroll on purpose: whether to defer is decided from the scroll speed at
      // that moment.
      const { container } = render(card(url));
      expect(srcOf(container)).toBe(deferred ? null : url);
      // the placeholder is seen meanwhile
      if (deferred) expect(container.firstElementChild!.className).not.toMatch(/covered/);
      // asked for once the scroll stops
      act(() => vi.advanceTimersByTime(200));
      expect(srcOf(container)).toBe(url);
    });

    it('asks for a waiting picture as soon as the scroll slows below a screen a second', () => {
      scroll(120, 5);
      const { container } = render(card('https://img.example.com/slowing.png'));
      expect(srcOf(container)).toBeNull();
      // No timer is advanced by the test after this scroll, so the request comes from the lower
      // speed and not from the 200 ms wait used elsewhere.
      scroll(2, 1);
      expect(srcOf(container)).toBe('https://img.example.com/slowing.png');
    });

    it('a kept picture given addresses during a fling hides the last one and asks only for the newest', () => {
      const a = 'https://img.example.com/kept-a.png';
      const c = 'https://img.example.com/kept-c.png';
      const { container, rerender } = render(card(a));
      const picture = container.querySelector('img')!;
      fireEvent.load(picture);
      expect(picture.className).toMatch(/shown/);
      scroll(120, 3);
      // drawn again with its own address, it stays as it is
      rerender(card(a));
      // An unchanged address leaves the element alone even in a fling; clearing it would make a
      // loaded picture blink on each redraw.
      expect(srcOf(container)).toBe(a);
      expect(picture.className).toMatch(/shown/);
      rerender(card('https://img.example.com/kept-b.png'));
      scroll(120, 3);
      // The second address was never given to the element, so this one simply takes its place as
      // the one to ask for.
      rerender(card(c));
      // the same element, showing nothing of the first car over the placeholder
      expect(container.querySelector('img')).toBe(picture);
      expect(srcOf(container)).toBeNull();
      expect(picture.className).not.toMatch(/shown/);
      expect(container.firstElementChild!.className).not.toMatch(/covered/);
      // a late load of the first address changes nothing
      fireEvent.load(picture);
      // The element has no address now, so the load handler does not accept the event as belonging
      // to the current picture.
      expect(picture.className).not.toMatch(/shown/);
      act(() => vi.advanceTimersByTime(200));
      expect(srcOf(container)).toBe(c);
      fireEvent.load(picture);
      expect(picture.className).toMatch(/shown/);
    });

    it('asks first for the waiting pictures last seen in view, the others a frame later, reading no box', () => {
      // the waiting pictures' observer: its records come when the test says
      const observers: ((records: Partial<IntersectionObserverEntry>[]) => void)[] = [];
      // Collects the callback of each observer made, because the test does not know which one
      // follows the waiting pictures; reports go to all of them.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (records: Partial<IntersectionObserverEntry>[]) => void) {
            observers.push(cb);
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      // Spies without replacing the method. Measuring a box can force a layout during the scroll,
      // so the order must come from the observer's records alone.
      const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      try {
        const near = 'https://img.example.com/near.png';
        const far = 'https://img.example.com/far.png';
        scroll(120, 5);
        const shown = render(card(near)).container;
        const below = render(card(far)).container;
        const report = (c: HTMLElement, isIntersecting: boolean) =>
          act(() => {
            for (const cb of observers) cb([{ target: c.querySelector('img')!, isIntersecting }]);
          });
        report(shown, true);
        report(below, false);
        // The records only set the order. Nothing is asked for until the scroll slows.
        expect([srcOf(shown), srcOf(below)]).toEqual([null, null]);
        scroll(2, 1);
        expect([srcOf(shown), srcOf(below)]).toEqual([near, null]);
        // About one frame at 60 frames a second, enough for the picture out of view to follow.
        act(() => vi.advanceTimersByTime(16));
        expect(srcOf(below)).toBe(far);
        expect(boxes).not.toHaveBeenCalled();
      } finally {
        // In a finally block so that a failed check does not leave the spy or the fake observer in
        // place for later tests.
        boxes.mockRestore();
        vi.unstubAllGlobals();
      }
    });

    it('never asks for a picture unmounted while it waits', () => {
      scroll(120, 5);
      const gone = render(card('https://img.example.com/gone.png'));
      const kept = render(card('https://img.example.com/kept.png'));
      // Held before the unmount, since the container no longer has the image afterwards.
      const picture = gone.container.querySelector('img')!;
      gone.unmount();
      act(() => vi.advanceTimersByTime(200));
      // The surviving picture shows that the waiting ones were released, so the missing address
      // below is not just a longer wait.
      expect(srcOf(kept.container)).toBe('https://img.example.com/kept.png');
      expect(picture.hasAttribute('src')).toBe(false);
    });
  });

  // The name leads to no address, so the component draws the same empty box as for an empty path,
  // not an image bound to fail.
  it('leaves an unknown asset name an empty box', () => {
    const { container } = render(
      <SimpleImage height={10} width={10} url="res/images/nothing_here.png" />,
    );
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws a first-screen drawing inline when it is scaled whole, as a picture otherwise', () => {
    const name = 'res/images/main/search_icon.png';
    const { container, rerender } = render(<SimpleImage height={14} width={14} url={name} />);
    // The default fit is contain, one of those an inline drawing can keep, so the markup goes into
    // the span itself.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span > svg')).not.toBeNull();
    rerender(<SimpleImage height={14} width={14} url={name} alt="搜索" />);
    // The role and label are set only with an alt text; without one the drawing carries neither.
    expect(container.querySelector('[role=img]')?.getAttribute('aria-label')).toBe('搜索');
    // Cover is not among the fits kept inline, so the same name falls back to an image element.
    rerender(<SimpleImage height={14} width={14} url={name} fit="cover" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(asset(name));
    // Back to the default fit, but this asset has no inline markup, so it too is drawn as an
    // image.
    rerender(<SimpleImage height={10} width={10} url="res/images/scene_empty.png" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      asset('res/images/scene_empty.png'),
    );
  });

  it('draws the avatar round, with the default picture for an empty path', () => {
    // The empty path is replaced by the default picture, which is also the placeholder, so the
    // avatar takes the plain path with nothing to fade.
    const { container } = render(<UserHeadImage headImage="" size={40} />);
    const box = container.firstElementChild;
    expect(box?.className).toMatch(/circle/);
    expect(container.querySelectorAll('img').length).toBeGreaterThan(0);
  });
});
