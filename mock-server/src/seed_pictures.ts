import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/**
 * The pictures the seeded data names, drawn here: car photos as a dealer's phone uploads them
 * after compression (750×500, tens of KB), icons, logos and head images as small squares. Each
 * address draws the same picture every time; neighbouring cars get different ones.
 */

/** Addresses the seed writes; answers carry them on the mock's own origin. */
export const SEED_PICTURE_PREFIX = 'http://127.0.0.1/seed/';

type Rgb = readonly [number, number, number];

/** How many different pictures a kind has; addresses beyond repeat them. */
const VARIANTS = 48;

const PHOTO_KINDS = new Set([
  'car',
  'logistics',
  'errand',
  'follow',
  'clue',
  'advert',
  'round',
  'round-theme',
  'poster',
  'theme',
  'grade-card',
  'grade-rights',
]);

const PAINTS: readonly Rgb[] = [
  [196, 30, 36],
  [245, 245, 245],
  [28, 28, 30],
  [38, 84, 160],
  [120, 124, 130],
  [200, 200, 205],
  [22, 110, 80],
  [230, 160, 30],
  [90, 40, 30],
  [60, 150, 210],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A small seeded generator, so a picture's grain is the same on every draw. */
function random(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  private set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  vertical(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y += 1) {
      const t = (y - y0) / Math.max(1, y1 - y0);
      const c: Rgb = [0, 1, 2].map((k) => top[k]! + (bottom[k]! - top[k]!) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb, radius = 0): void {
    for (let y = Math.floor(y0); y < y0 + h; y += 1) {
      for (let x = Math.floor(x0); x < x0 + w; x += 1) {
        if (radius > 0) {
          const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
          const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
          if (dx * dx + dy * dy > radius * radius) continue;
        }
        this.set(x, y, c);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y += 1) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x += 1) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }

  /** A trapezoid with a flat bottom, narrower at the top (a car's cabin). */
  cabin(x0: number, y0: number, w: number, h: number, inset: number, c: Rgb): void {
    for (let y = Math.floor(y0); y < y0 + h; y += 1) {
      const t = (y0 + h - y) / h;
      const left = x0 + inset * t;
      const right = x0 + w - inset * 0.6 * t;
      for (let x = Math.floor(left); x < right; x += 1) this.set(x, y, c);
    }
  }

  /** Grain like a phone camera's, which also gives a photo its usual weight. */
  grain(next: () => number, amount: number): void {
    for (let i = 0; i < this.data.length; i += 4) {
      const n = (next() - 0.5) * amount;
      for (let k = 0; k < 3; k += 1) {
        const v = this.data[i + k]! + n;
        this.data[i + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
    }
  }
}

const shade = (c: Rgb, f: number): Rgb =>
  [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(c[k]! * f)))) as unknown as Rgb;

/** A car seen from the side on a showroom floor or a street; `slot` moves the camera. */
function carPhoto(variant: number, slot: number): Canvas {
  const c = new Canvas(750, 500);
  const next = random(variant * 7919 + slot * 104729 + 17);
  const paint = PAINTS[variant % PAINTS.length]!;
  const outdoor = variant % 3 !== 0;
  const horizon = 250 + Math.floor(next() * 60);
  if (outdoor) {
    c.vertical(0, horizon, [120 + slot * 20, 170, 225], [205, 225, 240]);
    c.vertical(horizon, 500, [110, 110, 112], [70, 72, 75]);
    for (let i = 0; i < 4; i += 1) {
      const bx = next() * 750;
      c.rect(
        bx,
        horizon - 60 - next() * 80,
        60 + next() * 90,
        200,
        shade([180, 170, 160], 0.7 + next() * 0.4),
      );
    }
  } else {
    c.vertical(0, horizon, [232, 230, 226], [210, 206, 200]);
    c.vertical(horizon, 500, [190, 186, 180], [150, 146, 140]);
  }
  if (slot % 10 === 2) {
    // the paperwork slot: a registration certificate on a desk
    c.vertical(0, 500, [120, 92, 70], [88, 66, 50]);
    c.rect(110, 60, 530, 380, [236, 232, 222], 10);
    c.rect(110, 60, 530, 56, [70, 112, 90], 10);
    for (let row = 0; row < 7; row += 1) {
      const y = 150 + row * 40;
      c.rect(140, y, 110, 12, [150, 150, 150]);
      c.rect(270, y, 200 + next() * 140, 12, [60, 60, 66]);
    }
    c.ellipse(560, 380, 44, 44, [200, 60, 60]);
    c.ellipse(560, 380, 34, 34, [236, 232, 222]);
    c.grain(next, 18);
    return c;
  }
  const scale = slot % 10 === 1 ? 1.15 : 1;
  const w = 520 * scale;
  const x0 = (750 - w) / 2 + (next() - 0.5) * 40;
  const base = horizon + 150 * scale;
  c.ellipse(x0 + w / 2, base + 8, w * 0.55, 22, [40, 40, 42]);
  c.rect(x0, base - 110 * scale, w, 90 * scale, paint, 28);
  c.cabin(x0 + w * 0.2, base - 190 * scale, w * 0.55, 82 * scale, 60 * scale, shade(paint, 0.92));
  c.cabin(x0 + w * 0.25, base - 178 * scale, w * 0.46, 64 * scale, 48 * scale, [150, 185, 210]);
  c.rect(x0 + w * 0.47, base - 180 * scale, 8, 70 * scale, shade(paint, 0.8));
  c.rect(x0 + 10, base - 70 * scale, w - 20, 6, shade(paint, 0.75));
  for (const wx of [x0 + w * 0.2, x0 + w * 0.8]) {
    c.ellipse(wx, base - 20 * scale, 52 * scale, 52 * scale, [25, 25, 27]);
    c.ellipse(wx, base - 20 * scale, 28 * scale, 28 * scale, [175, 178, 182]);
  }
  c.rect(x0 + w - 28, base - 95 * scale, 22, 14, [250, 220, 140], 4);
  c.grain(next, 22);
  return c;
}

/** A wide banner or poster: bands of colour with a light grain. */
function flatPhoto(variant: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const next = random(variant * 31 + 5);
  const a = PAINTS[variant % PAINTS.length]!;
  const b = PAINTS[(variant + 3) % PAINTS.length]!;
  c.vertical(0, height, shade(a, 1), shade(b, 0.9));
  for (let i = 0; i < 5; i += 1) {
    c.ellipse(
      next() * width,
      next() * height,
      40 + next() * 120,
      40 + next() * 120,
      shade(a, 0.6 + next() * 0.6),
    );
  }
  c.grain(next, 14);
  return c;
}

/** A round badge on a square: logos, head images, icons. */
function iconSquare(variant: number, side: number): Canvas {
  const c = new Canvas(side, side);
  const bg = PAINTS[variant % PAINTS.length]!;
  const fg = PAINTS[(variant * 7 + 3) % PAINTS.length]!;
  c.rect(0, 0, side, side, shade(bg, 1.05));
  c.ellipse(side / 2, side / 2, side * 0.32, side * 0.32, fg === bg ? shade(bg, 0.5) : fg);
  c.rect(side * 0.3, side * 0.46, side * 0.4, side * 0.08, [255, 255, 255]);
  return c;
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function png(canvas: Canvas): Buffer {
  const { width, height, data } = canvas;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    data.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface SeedPicture {
  type: 'image/jpeg' | 'image/png';
  body: Buffer;
}

const KIND = /^[a-z][a-z0-9-]{0,30}$/;
const FILE = /^(\d{1,12})\.(jpg|png)$/;

/** Which picture an address names, or null when it names none (the app then shows its placeholder). */
export function seedPictureKey(kind: string, file: string): string | null {
  const m = FILE.exec(file);
  if (!KIND.test(kind) || !m || kind === 'missing') return null;
  const n = Number(m[1]);
  const variant = kind === 'car' ? Math.floor(n / 10) % VARIANTS : n % VARIANTS;
  const slot = kind === 'car' ? n % 10 : 0;
  const family = kind.startsWith('fin-') ? 'fin' : kind;
  return `${family}-${variant}-${slot}.${m[2]}`;
}

function draw(key: string): SeedPicture {
  const m = /^(.+)-(\d+)-(\d+)\.(jpg|png)$/.exec(key)!;
  const [kind, variant, slot, ext] = [m[1]!, Number(m[2]), Number(m[3]), m[4]!];
  let canvas: Canvas;
  if (kind === 'car') canvas = carPhoto(variant, slot);
  else if (kind === 'advert' || kind === 'theme' || kind === 'round-theme')
    canvas = flatPhoto(variant + hash(kind), 750, 300);
  else if (PHOTO_KINDS.has(kind) || kind === 'fin')
    canvas = flatPhoto(variant + hash(kind), 750, 500);
  else canvas = iconSquare(variant + hash(kind), ext === 'png' ? 96 : 160);
  return ext === 'png'
    ? { type: 'image/png', body: png(canvas) }
    : { type: 'image/jpeg', body: Buffer.from(jpeg.encode(canvas, 80).data) };
}

const memory = new Map<string, SeedPicture>();
const CACHE_DIR = path.join(tmpdir(), 'dealer-mock-pictures-v1');

/**
 * The picture of a key, drawn once per machine: mock servers of parallel test files share the
 * drawn files instead of each spending its start drawing them again.
 */
export function seedPicture(key: string): SeedPicture {
  const known = memory.get(key);
  if (known) return known;
  const type = key.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const file = path.join(CACHE_DIR, key);
  let pic: SeedPicture;
  try {
    pic = { type, body: readFileSync(file) };
  } catch {
    pic = draw(key);
    try {
      mkdirSync(CACHE_DIR, { recursive: true });
      const part = `${file}.${process.pid}.part`;
      writeFileSync(part, pic.body);
      renameSync(part, file);
    } catch {
      // a read-only temp folder only costs drawing again
    }
  }
  memory.set(key, pic);
  return pic;
}

/**
 * The image host's resize rule, "image/resize,m_fill,w_N,h_M": the box the picture fills, or
 * null when the text asks for no size. A missing side follows the picture's proportions.
 */
export function resizeBox(
  process: string | undefined,
): { w: number | null; h: number | null } | null {
  if (!process) return null;
  const [op, ...parts] = process.split(',');
  if (op !== 'image/resize') return null;
  let w: number | null = null;
  let h: number | null = null;
  for (const p of parts) {
    const m = /^([wh])_(\d{1,4})$/.exec(p);
    if (!m) continue;
    const n = Math.min(4096, Math.max(1, Number(m[2])));
    if (m[1] === 'w') w = n;
    else h = n;
  }
  return w === null && h === null ? null : { w, h };
}

/** `src` scaled to cover `w`×`h` and cut to it around the centre, each pixel an area average. */
function fill(
  src: { width: number; height: number; data: Uint8Array },
  w: number,
  h: number,
): Canvas {
  const out = new Canvas(w, h);
  const scale = Math.max(w / src.width, h / src.height);
  const x0 = (src.width - w / scale) / 2;
  const y0 = (src.height - h / scale) / 2;
  for (let y = 0; y < h; y += 1) {
    const sy0 = Math.floor(y0 + y / scale);
    const sy1 = Math.max(sy0 + 1, Math.min(src.height, Math.floor(y0 + (y + 1) / scale)));
    for (let x = 0; x < w; x += 1) {
      const sx0 = Math.floor(x0 + x / scale);
      const sx1 = Math.max(sx0 + 1, Math.min(src.width, Math.floor(x0 + (x + 1) / scale)));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = sy0; sy < sy1; sy += 1) {
        for (let sx = sx0; sx < sx1; sx += 1) {
          const i = (sy * src.width + sx) * 4;
          r += src.data[i]!;
          g += src.data[i + 1]!;
          b += src.data[i + 2]!;
        }
      }
      const n = (sy1 - sy0) * (sx1 - sx0);
      const o = (y * w + x) * 4;
      out.data[o] = r / n;
      out.data[o + 1] = g / n;
      out.data[o + 2] = b / n;
    }
  }
  return out;
}

const thumbnails = new Map<string, SeedPicture>();

/**
 * A seeded photo as the image host cuts it for a box: filled and centred, never enlarged
 * (a box larger than the photo gets the photo itself). Icons are served as drawn.
 */
export function seedThumbnail(
  key: string,
  box: { w: number | null; h: number | null },
): SeedPicture {
  const pic = seedPicture(key);
  if (pic.type !== 'image/jpeg') return pic;
  const id = `${key}@${box.w ?? ''}x${box.h ?? ''}`;
  const known = thumbnails.get(id);
  if (known) return known;
  const src = jpeg.decode(pic.body, { useTArray: true });
  const w = box.w ?? Math.round((src.width * box.h!) / src.height);
  const h = box.h ?? Math.round((src.height * box.w!) / src.width);
  const thumb =
    w >= src.width && h >= src.height
      ? pic
      : {
          type: 'image/jpeg' as const,
          body: Buffer.from(
            jpeg.encode(fill(src, Math.min(w, src.width), Math.min(h, src.height)), 80).data,
          ),
        };
  thumbnails.set(id, thumb);
  return thumb;
}
