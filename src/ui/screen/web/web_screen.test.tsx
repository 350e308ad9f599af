/*
 * Covers the web screen from route arguments to what is drawn: a sandboxed frame, a picture, the
 * failed scene, or a hand-over to the system browser. Most cases go through open, which feeds a
 * real view model and renders the screen, while webPageProbe.load is stubbed so that each case
 * picks the page it gets. The probe answers through a promise, so frames are awaited, whereas the
 * title, pictures and refused addresses are checked right after the render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { WebScreen, webPageProbe } from './web_screen';
import { WebViewModel } from './web_view_model';

const route = { name: 'web' };

/**
 * Runs init before the render, so the first draw already has the title and address. The view model
 * is returned for cases that drive its lifecycle by hand.
 */
function open(args: unknown) {
  const vm = new WebViewModel();
  vm.init(args);
  render(<WebScreen vm={vm} route={route} />);
  return vm;
}

beforeEach(() => {
  initDesignCanvas();
  // WebView calls load through the webPageProbe object, which is why replacing the property takes
  // effect. The answer 'frame' makes the iframe take the address as its src, with no fetch by the
  // probe.
  vi.spyOn(webPageProbe, 'load').mockResolvedValue('frame');
});
// The spies sit on objects shared by all cases (the probe, the global fetch, the view model class)
// and would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('WebScreen', () => {
  it('shows a page of the app origin in a sandboxed frame once it answers', async () => {
    const url = `${location.origin}/h5/agreements/registration.html`;
    const html = '<html><head><title>x</title></head><body><a href="b.html">b</a></body></html>';
    // The content-type header matters: load gives null for an answer that is not text/html, and
    // the failed scene would show instead of the frame.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(html, { headers: { 'content-type': 'text/html' } }));
    // the real read, over the stubbed fetch
    vi.mocked(webPageProbe.load).mockRestore();
    open({ title: '用户协议', url });
    expect(screen.getByRole('heading')).toHaveTextContent('用户协议');
    // no frame fetches the page beside the first read: it shows what was read
    expect(document.querySelector('iframe')).toBeNull();
    const frame = await screen.findByTitle('用户协议');
    expect(frame.tagName).toBe('IFRAME');
    // a page without scripts runs nothing in its frame
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-popups');
    expect(frame).not.toHaveAttribute('src');
    // The base goes straight after the head tag, ahead of the page's own content, so the relative
    // link b.html resolves to /h5/agreements/b.html on the app origin.
    expect(frame.getAttribute('srcdoc')).toContain(`<head><base href="${url}"><title>`);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledWith(url, { credentials: 'omit' });
  });

  // One sample per half of the pattern in sandboxOf: a script tag, and an inline handler attribute
  // (onerror=) without any script tag. Either match swaps allow-same-origin for allow-scripts, so
  // the two are never granted together.
  it.each([
    '<html><body><script>go()</script></body></html>',
    '<html><body><img src="x" onerror="go()"></body></html>',
  ])('keeps a page of the app origin that runs scripts in the opaque sandbox: %s', async (html) => {
    vi.mocked(webPageProbe.load).mockResolvedValue(html);
    open({ title: '活动', url: `${location.origin}/h5/a.html` });
    const frame = await screen.findByTitle('活动');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('shows the failed scene instead of a page that does not answer', async () => {
    vi.spyOn(webPageProbe, 'load').mockResolvedValue(null);
    open({ title: '用户协议', url: `${location.origin}/h5/agreements/missing.html` });
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The .jpg ending of the path selects PicturePage, which bypasses the probe, so nothing has to
  // be awaited. The error event is fired by hand to flip its failed state.
  it('shows a picture as a picture, and the failed scene when it does not load', () => {
    open({
      title: '定金保障',
      url: `${location.origin}/static/app/main/services/deposit-guarantee.jpg`,
    });
    const img = screen.getByRole('img', { name: '定金保障' });
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByText('数据加载失败')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'never loads %s and shows the error state',
    (url) => {
      const { container } = render(<></>);
      open({ title: '活动', url });
      expect(container.ownerDocument.querySelector('iframe')).toBeNull();
      // Checked without waiting: a refused address gets the failed scene on the first render,
      // while one passed on to WebView would still be an empty block here.
      expect(screen.getByText('数据加载失败')).toBeInTheDocument();
    },
  );

  // In the last row the title is a number, so init returns before storing anything: the valid url
  // is dropped along with it and no frame appears.
  it.each<[Record<string, unknown>, string, number]>([
    [{ url: `${location.origin}/a` }, '', 1],
    [{ title: '规则' }, '规则', 0],
    [{ title: 3, url: `${location.origin}/a` }, '', 0],
  ])('arguments %j give the title "%s" and %i frame', async (args, title, frames) => {
    open(args);
    expect(screen.getByRole('heading').textContent).toBe(title);
    await waitFor(() => expect(document.querySelectorAll('iframe')).toHaveLength(frames));
  });

  it('hands a page of another site to the system browser and closes itself', async () => {
    // The view model calls openExternal through its class, so this stub takes the place of the
    // real browser call.
    const external = vi.spyOn(WebViewModel, 'openExternal').mockResolvedValue();
    const vm = open({ title: '新闻', url: 'https://news.example.org/a' });
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    // Called by hand to trigger the hand-over. The pop effect is set without waiting for the
    // browser promise to settle.
    vm.onActivePostFrame();
    await Promise.resolve();
    expect(external).toHaveBeenCalledWith('https://news.example.org/a');
    expect(effects).toEqual([new NavigateViewEffect({ pop: true })]);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
