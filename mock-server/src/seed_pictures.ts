import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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

/**
 * The platform's own files (reports filed with a car) as the seed writes them; answers carry
 * them on the origin the app reached the mock at, where they are the app's own.
 */
export const PLATFORM_FILE_PREFIX = 'http://127.0.0.1/static/';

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

/**
 * Smooth noise over the plane at several sizes at once (value noise summed over octaves):
 * the uneven light, texture and detail of a real scene, from the coarse to the fine.
 */
class Texture {
  private readonly cells: Float32Array;
  private static readonly SIDE = 256;
  constructor(next: () => number) {
    this.cells = new Float32Array(Texture.SIDE * Texture.SIDE);
    for (let i = 0; i < this.cells.length; i += 1) this.cells[i] = next();
  }

  private at(x: number, y: number): number {
    const m = Texture.SIDE - 1;
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = x - xi;
    const fy = y - yi;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const row0 = (yi & m) * Texture.SIDE;
    const row1 = ((yi + 1) & m) * Texture.SIDE;
    const a = this.cells[row0 + (xi & m)]!;
    const b = this.cells[row0 + ((xi + 1) & m)]!;
    const c = this.cells[row1 + (xi & m)]!;
    const d = this.cells[row1 + ((xi + 1) & m)]!;
    return a + (b - a) * sx + (c - a + (a - b - c + d) * sx) * sy;
  }

  /** About 0..1; `size` is the coarsest feature in pixels, each octave half the last. */
  sample(x: number, y: number, size: number, octaves: number): number {
    let sum = 0;
    let weight = 0;
    let f = 1 / size;
    let w = 1;
    for (let o = 0; o < octaves; o += 1) {
      sum += this.at(x * f + o * 17.3, y * f + o * 31.7) * w;
      weight += w;
      f *= 2;
      w *= 0.55;
    }
    return sum / weight;
  }
}

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  private set(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    if (alpha >= 1) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
      return;
    }
    for (let k = 0; k < 3; k += 1)
      this.data[i + k] = this.data[i + k]! * (1 - alpha) + c[k]! * alpha;
  }

  vertical(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y += 1) {
      const t = (y - y0) / Math.max(1, y1 - y0);
      const c: Rgb = [0, 1, 2].map((k) => top[k]! + (bottom[k]! - top[k]!) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, c);
    }
  }

  /** A box filled top to bottom from `top` to `bottom` (a lit body, a window's reflection). */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb, radius = 0, bottom: Rgb = c): void {
    for (let y = Math.floor(y0); y < y0 + h; y += 1) {
      const t = (y - y0) / Math.max(1, h);
      const row: Rgb = [0, 1, 2].map((k) => c[k]! + (bottom[k]! - c[k]!) * t) as unknown as Rgb;
      for (let x = Math.floor(x0); x < x0 + w; x += 1) {
        if (radius > 0) {
          const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
          const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
          if (dx * dx + dy * dy > radius * radius) continue;
        }
        this.set(x, y, row);
      }
    }
  }

  /** An ellipse; `soft` feathers its rim over that share of the radius (bokeh, a shadow). */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, soft = 0): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y += 1) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x += 1) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d > 1) continue;
        this.set(x, y, c, soft > 0 ? Math.min(1, (1 - d) / soft) : 1);
      }
    }
  }

  /** A trapezoid with a flat bottom, narrower at the top (a car's cabin). */
  cabin(
    x0: number,
    y0: number,
    w: number,
    h: number,
    inset: number,
    c: Rgb,
    bottom: Rgb = c,
  ): void {
    for (let y = Math.floor(y0); y < y0 + h; y += 1) {
      const t = (y0 + h - y) / h;
      const row: Rgb = [0, 1, 2].map(
        (k) => bottom[k]! + (c[k]! - bottom[k]!) * t,
      ) as unknown as Rgb;
      const left = x0 + inset * t;
      const right = x0 + w - inset * 0.6 * t;
      for (let x = Math.floor(left); x < right; x += 1) this.set(x, y, row);
    }
  }

  /** Rays of a wheel's rim: thin spokes between two radii. */
  spokes(cx: number, cy: number, r0: number, r1: number, n: number, c: Rgb): void {
    for (let k = 0; k < n; k += 1) {
      const a = (k / n) * Math.PI * 2;
      for (let r = r0; r < r1; r += 0.5) {
        for (let t = -2; t <= 2; t += 1) {
          this.set(
            Math.round(cx + Math.cos(a) * r - Math.sin(a) * t),
            Math.round(cy + Math.sin(a) * r + Math.cos(a) * t),
            c,
          );
        }
      }
    }
  }

  /**
   * The light and texture of a scene over what is drawn: coarse uneven light, a surface's
   * fine texture, a vignette toward the corners and a phone camera's grain.
   */
  photograph(next: () => number, detail: number, grain: number): void {
    const tex = new Texture(next);
    const { width, height } = this;
    const cx = width / 2;
    const cy = height / 2;
    const far = cx * cx + cy * cy;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const light = (tex.sample(x, y, 220, 2) - 0.5) * 0.22;
        const fine = (tex.sample(x, y, 18, 4) - 0.5) * detail;
        const vignette = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / far;
        const f = 1 + light - vignette * 0.18;
        const n = fine + (next() - 0.5) * grain;
        const i = (y * width + x) * 4;
        for (let k = 0; k < 3; k += 1) {
          const v = this.data[i + k]! * f + n;
          this.data[i + k] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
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
    // clouds
    for (let i = 0; i < 7; i += 1) {
      c.ellipse(
        next() * 750,
        next() * horizon * 0.6,
        60 + next() * 120,
        18 + next() * 30,
        [250, 250, 252],
        0.9,
      );
    }
    c.vertical(horizon, 500, [110, 110, 112], [70, 72, 75]);
    for (let i = 0; i < 5; i += 1) {
      const bx = next() * 750;
      const bw = 60 + next() * 90;
      const bh = 140 + next() * 80;
      const wall = shade([180, 170, 160], 0.7 + next() * 0.4);
      c.rect(bx, horizon - bh, bw, bh, wall, 0, shade(wall, 0.8));
      // rows of windows catching the sky
      for (let wy = horizon - bh + 12; wy < horizon - 20; wy += 22) {
        for (let wx = bx + 8; wx < bx + bw - 14; wx += 18) {
          c.rect(wx, wy, 10, 12, shade([150, 175, 200], 0.8 + next() * 0.4));
        }
      }
    }
    // lane marks on the street
    for (let x = next() * 80; x < 750; x += 140) c.rect(x, horizon + 200, 70, 6, [215, 215, 205]);
  } else {
    c.vertical(0, horizon, [232, 230, 226], [210, 206, 200]);
    // showroom lights and their reflections on the floor
    for (let x = 60 + next() * 40; x < 750; x += 150) {
      c.ellipse(x, 40, 46, 12, [255, 252, 240], 0.8);
      c.ellipse(x, horizon + 90, 30, 70, [225, 222, 215], 1);
    }
    c.vertical(horizon, horizon + 2, [170, 166, 160], [170, 166, 160]);
    c.vertical(horizon + 2, 500, [190, 186, 180], [150, 146, 140]);
  }
  if (slot % 10 === 2) {
    // the paperwork slot: a registration certificate on a desk
    c.vertical(0, 500, [120, 92, 70], [88, 66, 50]);
    c.rect(110, 60, 530, 380, [236, 232, 222], 10, [222, 218, 206]);
    c.rect(110, 60, 530, 56, [70, 112, 90], 10);
    for (let row = 0; row < 7; row += 1) {
      const y = 150 + row * 40;
      c.rect(140, y, 110, 12, [150, 150, 150]);
      for (let x = 270; x < 270 + 200 + next() * 140; x += 16) c.rect(x, y, 12, 12, [60, 60, 66]);
    }
    c.ellipse(560, 380, 44, 44, [200, 60, 60]);
    c.ellipse(560, 380, 34, 34, [236, 232, 222]);
    c.photograph(next, 30, 10);
    return c;
  }
  const scale = slot % 10 === 1 ? 1.15 : 1;
  const w = 520 * scale;
  const x0 = (750 - w) / 2 + (next() - 0.5) * 40;
  const base = horizon + 150 * scale;
  c.ellipse(x0 + w / 2, base + 8, w * 0.58, 26, [30, 30, 32], 0.7);
  c.rect(x0, base - 110 * scale, w, 90 * scale, shade(paint, 1.15), 28, shade(paint, 0.7));
  // the shine along the body's shoulder
  c.rect(x0 + 20, base - 100 * scale, w - 40, 10 * scale, shade(paint, 1.35), 5);
  c.cabin(
    x0 + w * 0.2,
    base - 190 * scale,
    w * 0.55,
    82 * scale,
    60 * scale,
    shade(paint, 1.05),
    shade(paint, 0.85),
  );
  c.cabin(
    x0 + w * 0.25,
    base - 178 * scale,
    w * 0.46,
    64 * scale,
    48 * scale,
    [200, 220, 235],
    [90, 110, 130],
  );
  c.rect(x0 + w * 0.47, base - 180 * scale, 8, 70 * scale, shade(paint, 0.7));
  c.rect(x0 + 10, base - 70 * scale, w - 20, 6, shade(paint, 0.6));
  c.rect(x0 + w * 0.36, base - 84 * scale, 26, 6, [210, 210, 214], 3);
  c.rect(x0 + w * 0.6, base - 84 * scale, 26, 6, [210, 210, 214], 3);
  for (const wx of [x0 + w * 0.2, x0 + w * 0.8]) {
    c.ellipse(wx, base - 20 * scale, 52 * scale, 52 * scale, [25, 25, 27]);
    c.ellipse(wx, base - 20 * scale, 30 * scale, 30 * scale, [185, 188, 192]);
    c.spokes(wx, base - 20 * scale, 8 * scale, 29 * scale, 5 + (variant % 3), [90, 92, 96]);
    c.ellipse(wx, base - 20 * scale, 8 * scale, 8 * scale, [140, 142, 146]);
  }
  c.rect(x0 + w - 28, base - 95 * scale, 22, 14, [250, 220, 140], 4);
  c.rect(x0 + 4, base - 92 * scale, 18, 12, [200, 40, 40], 4);
  c.photograph(next, 26, 10);
  return c;
}

/** A wide banner or poster: a lit backdrop with soft light blobs, a headline block and texture. */
function flatPhoto(variant: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const next = random(variant * 31 + 5);
  const a = PAINTS[variant % PAINTS.length]!;
  const b = PAINTS[(variant + 3) % PAINTS.length]!;
  c.vertical(0, height, shade(a, 1), shade(b, 0.9));
  for (let i = 0; i < 9; i += 1) {
    c.ellipse(
      next() * width,
      next() * height,
      30 + next() * 120,
      30 + next() * 120,
      shade(i % 2 ? a : b, 0.6 + next() * 0.7),
      0.3 + next() * 0.7,
    );
  }
  // a headline and its lines of copy
  const left = width * 0.08;
  c.rect(left, height * 0.2, width * 0.4, height * 0.12, [250, 250, 250], 6);
  for (let row = 0; row < 3; row += 1) {
    c.rect(
      left,
      height * (0.42 + row * 0.1),
      width * (0.3 - row * 0.05),
      height * 0.05,
      [235, 235, 235],
      3,
    );
  }
  c.photograph(next, 24, 9);
  return c;
}
/** A round badge on a square: logos, head images, icons. */
function iconSquare(variant: number, side: number): Canvas {
  const c = new Canvas(side, side);
  const bg = PAINTS[variant % PAINTS.length]!;
  const fg = PAINTS[(variant * 7 + 3) % PAINTS.length]!;
  c.rect(0, 0, side, side, shade(bg, 1.05));
  c.ellipse(side / 2, side / 2, side * 0.32, side * 0.32, fg === bg ? shade(bg, 0.5) : fg);
  // a ring inside the disc, not a bar across it, which reads as a "no entry" sign
  c.ellipse(side / 2, side / 2, side * 0.16, side * 0.16, shade(bg, 1.05));
  return c;
}

type Point = readonly [number, number];

/**
 * A pictogram drawn at four times its size and averaged down, so its edges are smooth. Shapes
 * are in a 0..100 box.
 */
class Pictogram {
  private readonly big: Canvas;
  private readonly k: number;
  constructor(
    private readonly side: number,
    background: Rgb,
  ) {
    this.k = (side * 4) / 100;
    this.big = new Canvas(side * 4, side * 4);
    this.big.rect(
      0,
      0,
      side * 4,
      side * 4,
      shade(background, 1.12),
      side * 0.9,
      shade(background, 0.88),
    );
  }

  private each(test: (x: number, y: number) => boolean, c: Rgb): void {
    const n = this.side * 4;
    for (let y = 0; y < n; y += 1) {
      for (let x = 0; x < n; x += 1) {
        if (test((x + 0.5) / this.k, (y + 0.5) / this.k)) this.big.data.set(c, (y * n + x) * 4);
      }
    }
  }

  box(x: number, y: number, w: number, h: number, c: Rgb, r = 0): this {
    this.big.rect(x * this.k, y * this.k, w * this.k, h * this.k, c, r * this.k);
    return this;
  }

  disc(cx: number, cy: number, r: number, c: Rgb): this {
    this.each((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c);
    return this;
  }

  ring(cx: number, cy: number, r: number, width: number, c: Rgb): this {
    this.each((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2, c);
    return this;
  }

  line(a: Point, b: Point, width: number, c: Rgb): this {
    const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
    const len2 = dx * dx + dy * dy;
    this.each((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / len2));
      return Math.hypot(x - a[0] - t * dx, y - a[1] - t * dy) <= width / 2;
    }, c);
    return this;
  }

  polygon(points: readonly Point[], c: Rgb): this {
    this.each((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, c);
    return this;
  }

  done(): Canvas {
    return fill(this.big, this.side, this.side);
  }
}

const WHITE: Rgb = [255, 255, 255];

/** A car from the side, in the 0..100 box. */
function carSign(p: Pictogram, c: Rgb, y = 0): Pictogram {
  return p
    .polygon(
      [
        [18, 58 + y],
        [30, 40 + y],
        [70, 40 + y],
        [82, 58 + y],
      ],
      c,
    )
    .box(14, 54 + y, 72, 16, c, 6)
    .disc(32, 70 + y, 8, c)
    .disc(68, 70 + y, 8, c);
}

/**
 * The home grid's icons, one picture per entry in the order the grid lists them: what each
 * entry names, in white on its own colour.
 */
const GRID_SIGNS: readonly ((side: number) => Canvas)[] = [
  // 车源广场: a car
  (s) => carSign(new Pictogram(s, [245, 130, 40]), WHITE).done(),
  // 拍卖车源: an auction hammer over its block
  (s) =>
    new Pictogram(s, [226, 70, 60])
      .line([34, 28], [58, 52], 14, WHITE)
      .line([40, 46], [70, 76], 7, WHITE)
      .box(22, 74, 36, 8, WHITE, 3)
      .done(),
  // 物流服务: a lorry
  (s) =>
    new Pictogram(s, [40, 120, 220])
      .box(14, 34, 44, 32, WHITE, 3)
      .polygon(
        [
          [60, 42],
          [76, 42],
          [86, 56],
          [86, 66],
          [60, 66],
        ],
        WHITE,
      )
      .disc(30, 70, 7, WHITE)
      .disc(72, 70, 7, WHITE)
      .done(),
  // 检测服务: a shield with a tick
  (s) =>
    new Pictogram(s, [30, 160, 110])
      .polygon(
        [
          [50, 16],
          [80, 28],
          [76, 62],
          [50, 84],
          [24, 62],
          [20, 28],
        ],
        WHITE,
      )
      .line([36, 50], [46, 60], 7, [30, 160, 110])
      .line([46, 60], [64, 40], 7, [30, 160, 110])
      .done(),
  // 车信报告: a report sheet with lines
  (s) =>
    new Pictogram(s, [110, 90, 220])
      .box(26, 16, 48, 68, WHITE, 5)
      .box(34, 30, 32, 5, [110, 90, 220])
      .box(34, 44, 32, 5, [110, 90, 220])
      .box(34, 58, 20, 5, [110, 90, 220])
      .done(),
  // 违章查询: a warning triangle
  (s) =>
    new Pictogram(s, [240, 170, 30])
      .polygon(
        [
          [50, 16],
          [86, 80],
          [14, 80],
        ],
        WHITE,
      )
      .box(46, 38, 8, 24, [240, 170, 30], 3)
      .disc(50, 70, 4.5, [240, 170, 30])
      .done(),
  // 一键找车: a location pin
  (s) =>
    new Pictogram(s, [0, 170, 200])
      .disc(50, 40, 22, WHITE)
      .polygon(
        [
          [31, 50],
          [69, 50],
          [50, 84],
        ],
        WHITE,
      )
      .disc(50, 40, 9, [0, 170, 200])
      .done(),
  // 精选车源: a star
  (s) =>
    new Pictogram(s, [250, 110, 80])
      .polygon(
        Array.from({ length: 10 }, (_, i): Point => {
          const r = i % 2 ? 16 : 36;
          const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
          return [50 + Math.cos(a) * r, 52 + Math.sin(a) * r];
        }),
        WHITE,
      )
      .done(),
  // 栎信盟: two linked rings, the league
  (s) =>
    new Pictogram(s, [50, 90, 200]).ring(38, 50, 18, 8, WHITE).ring(62, 50, 18, 8, WHITE).done(),
  // 限时秒杀: a lightning bolt
  (s) =>
    new Pictogram(s, [230, 50, 80])
      .polygon(
        [
          [56, 12],
          [26, 56],
          [48, 56],
          [40, 88],
          [74, 40],
          [52, 40],
        ],
        WHITE,
      )
      .done(),
  // 找代办: a person with a clipboard
  (s) =>
    new Pictogram(s, [20, 140, 160])
      .disc(40, 32, 12, WHITE)
      .polygon(
        [
          [18, 80],
          [22, 56],
          [40, 48],
          [58, 56],
          [62, 80],
        ],
        WHITE,
      )
      .box(60, 42, 24, 34, WHITE, 3)
      .box(65, 50, 14, 4, [20, 140, 160])
      .box(65, 60, 14, 4, [20, 140, 160])
      .done(),
  // 搜索车源: a magnifier
  (s) =>
    new Pictogram(s, [90, 110, 130])
      .ring(44, 44, 20, 9, WHITE)
      .line([58, 58], [80, 80], 11, WHITE)
      .done(),
];

/** The pay channels' icons, by the number the channel list gives them: what each one is. */
const PAY_SIGNS: Readonly<Record<number, (side: number) => Canvas>> = {
  // 钱包余额: a wallet with its clasp
  1: (s) =>
    new Pictogram(s, [245, 140, 40])
      .box(16, 30, 68, 46, WHITE, 8)
      .box(56, 44, 28, 18, [245, 140, 40], 5)
      .disc(66, 53, 4, WHITE)
      .done(),
  // 银行电子账户: a bank card with its stripe and chip
  2: (s) =>
    new Pictogram(s, [200, 50, 50])
      .box(14, 26, 72, 48, WHITE, 7)
      .box(14, 36, 72, 9, [200, 50, 50])
      .box(22, 54, 16, 11, [230, 170, 60], 2)
      .done(),
  // 微信支付: two speech bubbles
  3: (s) =>
    new Pictogram(s, [40, 180, 80])
      .disc(40, 42, 22, WHITE)
      .polygon(
        [
          [26, 58],
          [22, 72],
          [38, 62],
        ],
        WHITE,
      )
      .disc(64, 58, 17, [40, 180, 80])
      .disc(64, 58, 14, WHITE)
      .disc(32, 40, 3.5, [40, 180, 80])
      .disc(48, 40, 3.5, [40, 180, 80])
      .done(),
  // 支付宝: a blue badge with a white mark
  4: (s) =>
    new Pictogram(s, [20, 120, 230])
      .box(24, 28, 52, 8, WHITE, 3)
      .box(46, 18, 8, 40, WHITE, 3)
      .line([30, 48], [70, 48], 8, WHITE)
      .line([62, 48], [34, 80], 8, WHITE)
      .line([44, 62], [78, 78], 8, WHITE)
      .done(),
};

/** A bank's logo: its building, a roof over columns, in the bank's colour. */
function bankSign(variant: number, side: number): Canvas {
  const c = PAINTS[(variant * 3 + 3) % PAINTS.length]!;
  const p = new Pictogram(side, c[0] + c[1] + c[2] > 600 ? [38, 84, 160] : c);
  p.polygon(
    [
      [50, 14],
      [86, 34],
      [14, 34],
    ],
    WHITE,
  );
  for (const x of [22, 40, 56, 72]) p.box(x - 3, 38, 8, 34, WHITE, 2);
  return p.box(14, 74, 72, 8, WHITE, 2).done();
}

/** A live room's logo: a play sign, dark for the short-video platform, green for the channels. */
function liveSign(variant: number, side: number): Canvas {
  const bg: Rgb = variant % 2 === 1 ? [30, 30, 40] : [40, 170, 90];
  return new Pictogram(side, bg)
    .ring(50, 50, 30, 8, WHITE)
    .polygon(
      [
        [42, 34],
        [68, 50],
        [42, 66],
      ],
      WHITE,
    )
    .done();
}

/** A head image: a person's head and shoulders on a soft colour. */
function headSign(variant: number, side: number): Canvas {
  const bg = shade(PAINTS[variant % PAINTS.length]!, 0.9);
  return new Pictogram(side, bg).disc(50, 38, 17, WHITE).disc(50, 96, 36, WHITE).done();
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
/** A committed file may also be named by a word ("top.jpg"): such an address names it alone. */
const COMMITTED_FILE = /^([a-z0-9]{1,12})\.(jpg|png)$/;

/**
 * Pictures that carry words (adverts, posters, the sales' and rounds' headers and posters) and
 * the home theme's grounds, drawn once in a browser and committed
 * (`scripts/draw_adverts.ts`), by "kind/file" of their address; each key names the file's
 * content, so a redrawn file is never cut from an older one's cache.
 */
let committed: Map<string, { key: string; pic: SeedPicture }> | null = null;
const byKey = new Map<string, SeedPicture>();

function committedPictures(): Map<string, { key: string; pic: SeedPicture }> {
  if (committed) return committed;
  committed = new Map();
  const root = new URL('../assets/seed/', import.meta.url);
  for (const kind of readdirSync(root)) {
    for (const file of readdirSync(new URL(`${kind}/`, root))) {
      const m = COMMITTED_FILE.exec(file);
      if (!m) continue;
      const body = readFileSync(new URL(`${kind}/${file}`, root));
      const hash = createHash('sha1').update(body).digest('hex').slice(0, 12);
      const pic: SeedPicture = { type: m[2] === 'png' ? 'image/png' : 'image/jpeg', body };
      const key = `file-${kind}-${m[1]}-${hash}.${m[2]}`;
      committed.set(`${kind}/${file}`, { key, pic });
      byKey.set(key, pic);
    }
  }
  return committed;
}

/** Which picture an address names, or null when it names none (the app then shows its placeholder). */
export function seedPictureKey(kind: string, file: string): string | null {
  const drawn = committedPictures().get(`${kind}/${file}`);
  if (drawn) return drawn.key;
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
  else if (kind === 'grid')
    canvas = GRID_SIGNS[(variant + GRID_SIGNS.length - 1) % GRID_SIGNS.length]!(96);
  else if (kind === 'pay' && PAY_SIGNS[variant]) canvas = PAY_SIGNS[variant](96);
  else if (kind === 'bank' || kind === 'bank-s') canvas = bankSign(variant, 96);
  else if (kind === 'head') canvas = headSign(variant, ext === 'png' ? 96 : 160);
  else if (kind === 'live') canvas = liveSign(variant, 96);
  else canvas = iconSquare(variant + hash(kind), ext === 'png' ? 96 : 160);
  return ext === 'png'
    ? { type: 'image/png', body: png(canvas) }
    : { type: 'image/jpeg', body: Buffer.from(jpeg.encode(canvas, 80).data) };
}

const memory = new Map<string, SeedPicture>();
const CACHE_DIR = path.join(tmpdir(), 'dealer-mock-pictures-v4');

/**
 * The bytes of `file`, made once per machine: mock servers of parallel test files share the
 * drawn files instead of each spending its start drawing them again.
 */
function cached(file: string, type: SeedPicture['type'], make: () => SeedPicture): SeedPicture {
  const known = memory.get(file);
  if (known) return known;
  const where = path.join(CACHE_DIR, file);
  let pic: SeedPicture;
  try {
    pic = { type, body: readFileSync(where) };
  } catch {
    pic = make();
    try {
      mkdirSync(CACHE_DIR, { recursive: true });
      const part = `${where}.${process.pid}.part`;
      writeFileSync(part, pic.body);
      renameSync(part, where);
    } catch {
      // a read-only temp folder only costs drawing again
    }
  }
  memory.set(file, pic);
  return pic;
}

/** The picture of a key. */
export function seedPicture(key: string): SeedPicture {
  committedPictures();
  const drawn = byKey.get(key);
  if (drawn) return drawn;
  return cached(key, key.endsWith('.png') ? 'image/png' : 'image/jpeg', () => draw(key));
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
  // the cut of a photo costs a decode and an average over it: made once, as the photo is
  return cached(`${key}@${box.w ?? ''}x${box.h ?? ''}.jpg`, 'image/jpeg', () => {
    const src = jpeg.decode(pic.body, { useTArray: true });
    const w = box.w ?? Math.round((src.width * box.h!) / src.height);
    const h = box.h ?? Math.round((src.height * box.w!) / src.width);
    if (w >= src.width && h >= src.height) return pic;
    const cut = fill(src, Math.min(w, src.width), Math.min(h, src.height));
    return { type: 'image/jpeg', body: Buffer.from(jpeg.encode(cut, 80).data) };
  });
}
