import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A PNG of `width` × `height` whose every pixel's colour `pixel` gives (red, green, blue). */
function rgbPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1);
    rows[o] = 0;
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), o + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const CODE_MODULES = 25;
const MODULE_PX = 8;

/**
 * A scannable-looking code of `seed` as a real PNG (it is captured with the poster): three
 * finder squares in the corners and modules drawn from the seed between them.
 */
export function codePng(seed: number): Buffer {
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [CODE_MODULES - 7, 0],
      [0, CODE_MODULES - 7],
    ] as const) {
      const x = mx - ox;
      const y = my - oy;
      if (x >= -1 && x <= 7 && y >= -1 && y <= 7) {
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        return ring === 3 || ring <= 1 ? 1 : 0;
      }
    }
    return null;
  };
  const size = (CODE_MODULES + 4) * MODULE_PX;
  return rgbPng(size, size, (x, y) => {
    const mx = Math.floor(x / MODULE_PX) - 2;
    const my = Math.floor(y / MODULE_PX) - 2;
    if (mx < 0 || my < 0 || mx >= CODE_MODULES || my >= CODE_MODULES) return [255, 255, 255];
    const fixed = finder(mx, my);
    // a cheap hash of the module and the seed decides the rest
    const h = Math.imul((mx * 73856093) ^ (my * 19349663) ^ seed, 2654435761) >>> 0;
    const dark = fixed ?? (h >>> 7) & 1;
    return dark ? [20, 20, 20] : [255, 255, 255];
  });
}
