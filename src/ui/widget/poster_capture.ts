import { toPng } from 'html-to-image';
import { Log } from '@/common/log';

/** Waits until every picture inside `node` has decoded (a broken one counts as done). */
export async function picturesDecoded(node: HTMLElement): Promise<void> {
  const images = [...node.querySelectorAll('img')];
  await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
}

/**
 * The poster drawn as a PNG data URL at the screen's pixel ratio; none when drawing fails.
 * With `window` only the part of `node` visible in that scrolling element is drawn.
 */
export async function capturePoster(
  node: HTMLElement,
  window?: HTMLElement,
): Promise<string | null> {
  try {
    await picturesDecoded(node);
    const visible = window
      ? {
          width: window.clientWidth,
          height: window.clientHeight,
          style: { transform: `translateY(${-window.scrollTop}px)` },
        }
      : {};
    // a picture that did not load cannot be fetched into the capture
    const broken = (n: Node) => n instanceof HTMLImageElement && n.complete && n.naturalWidth === 0;
    return await toPng(node, {
      pixelRatio: globalThis.devicePixelRatio || 1,
      cacheBust: false,
      filter: (n) => !broken(n),
      ...visible,
    });
  } catch (e) {
    Log.d(e);
    return null;
  }
}
