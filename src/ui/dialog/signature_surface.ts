import SignaturePad from 'signature_pad';

/** A finger-drawing surface with clear and PNG export. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes as PNG bytes on a transparent background; null when nothing is drawn. */
  toPngBytes(): Uint8Array | null;
  destroy(): void;
}

export interface SignatureStyle {
  penColor: string;
  /** Stroke width in CSS pixels. */
  penWidth: number;
}

function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Binds a signature pad to `canvas`, its bitmap scaled to the device pixel ratio so
 * strokes stay sharp; a change of the canvas's size rescales it and keeps the strokes.
 */
export function createSignatureSurface(
  canvas: HTMLCanvasElement,
  style: SignatureStyle,
): SignatureSurface {
  const pad = new SignaturePad(canvas, {
    penColor: style.penColor,
    minWidth: style.penWidth * 0.6,
    maxWidth: style.penWidth,
    backgroundColor: 'rgba(0,0,0,0)',
  });
  const fit = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const w = canvas.offsetWidth;
    const h = canvas.offsetHeight;
    if (w === 0 || h === 0) return;
    if (canvas.width === Math.round(w * ratio) && canvas.height === Math.round(h * ratio)) return;
    const data = pad.toData();
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    if (data.length > 0) pad.fromData(data);
  };
  fit();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  observer?.observe(canvas);
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toPngBytes: () => (pad.isEmpty() ? null : dataUrlBytes(pad.toDataURL('image/png'))),
    destroy: () => {
      observer?.disconnect();
      pad.off();
    },
  };
}
