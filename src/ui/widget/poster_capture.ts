import { toPng } from 'html-to-image';
import { Log } from '../../common/log';

/** Waits until every picture inside `node` has decoded (a broken one counts as done). */
export async function picturesDecoded(node: HTMLElement): Promise<void> {
  const images = [...node.querySelectorAll('img')];
  await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
}

/** The poster drawn as a PNG data URL at the screen's pixel ratio; none when drawing fails. */
export async function capturePoster(node: HTMLElement): Promise<string | null> {
  try {
    await picturesDecoded(node);
    return await toPng(node, { pixelRatio: globalThis.devicePixelRatio || 1, cacheBust: false });
  } catch (e) {
    Log.d(e);
    return null;
  }
}
