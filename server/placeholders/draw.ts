/**
 * Draws the three placeholder pictures that the backend seeds into storage
 * (masjid, profile, blank profile) and writes them as PNG files beside this
 * script. Run with: npx tsx server/placeholders/draw.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: RGB;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints the layers in order over a vertical gradient, 4x4 samples per pixel for smooth edges. */
function render(width: number, height: number, top: RGB, bottom: RGB, layers: Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  const S = 4;
  for (let py = 0; py < height; py++) {
    const t = py / (height - 1);
    const bg: RGB = [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * t) as RGB;
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / width;
          const y = (py + (sy + 0.5) / S) / height;
          let c = bg;
          for (const layer of layers) if (layer.shape(x, y)) c = layer.color;
          acc[0] += c[0];
          acc[1] += c[1];
          acc[2] += c[2];
        }
      }
      const o = (py * width + px) * 3;
      out[o] = Math.round(acc[0] / (S * S));
      out[o + 1] = Math.round(acc[1] / (S * S));
      out[o + 2] = Math.round(acc[2] / (S * S));
    }
  }
  return out;
}

// Shapes in unit coordinates; `aspect` is width / height so circles stay round.
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx: number, cy: number, r: number, aspect: number): Shape => ellipse(cx, cy, r, r * aspect);
const union = (...s: Shape[]): Shape => (x, y) => s.some((f) => f(x, y));
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y);
/** An arch: a rectangle with a half-ellipse on top. */
const arch = (x0: number, x1: number, top: number, bottom: number, aspect: number): Shape => {
  const r = (x1 - x0) / 2;
  return union(rect(x0, top + r * aspect, x1, bottom), ellipse((x0 + x1) / 2, top + r * aspect, r, r * aspect));
};

const DARK: RGB = [0x1f, 0x2a, 0x2a];
const DARK2: RGB = [0x2e, 0x3d, 0x3d];
const WHITE: RGB = [0xff, 0xff, 0xff];
const GREY: RGB = [0xc9, 0xcf, 0xcf];
const LIGHT: RGB = [0xe6, 0xe9, 0xe9];
const MID: RGB = [0x9a, 0xa6, 0xa6];

function masjid(): Buffer {
  const w = 800;
  const h = 600;
  const a = w / h;
  const base = rect(0.3, 0.52, 0.7, 0.8);
  const dome = union(ellipse(0.5, 0.5, 0.16, 0.2), rect(0.34, 0.48, 0.66, 0.53));
  const finial = rect(0.497, 0.24, 0.503, 0.31);
  const crescent = minus(circle(0.5, 0.215, 0.022, a), circle(0.51, 0.205, 0.019, a));
  const minaret = (cx: number): Shape =>
    union(rect(cx - 0.025, 0.36, cx + 0.025, 0.8), rect(cx - 0.035, 0.44, cx + 0.035, 0.46), ellipse(cx, 0.36, 0.03, 0.05), rect(cx - 0.003, 0.27, cx + 0.003, 0.32));
  const door = arch(0.465, 0.535, 0.64, 0.8, a);
  const windows = union(arch(0.36, 0.4, 0.6, 0.7, a), arch(0.6, 0.64, 0.6, 0.7, a));
  const ground = rect(0, 0.8, 1, 1);
  return encodePng(
    w,
    h,
    render(w, h, DARK, DARK2, [
      { shape: ground, color: [0x17, 0x20, 0x20] },
      { shape: union(base, dome, finial, minaret(0.22), minaret(0.78)), color: GREY },
      { shape: crescent, color: WHITE },
      { shape: union(door, windows), color: DARK },
    ]),
  );
}

function person(background: RGB, backgroundLow: RGB, figure: RGB): Buffer {
  const s = 400;
  const head = circle(0.5, 0.4, 0.17, 1);
  const shoulders = ellipse(0.5, 1.02, 0.33, 0.36);
  return encodePng(s, s, render(s, s, background, backgroundLow, [{ shape: union(head, shoulders), color: figure }]));
}

if (require.main === module) {
  const dir = __dirname;
  writeFileSync(join(dir, 'masjid.png'), masjid());
  writeFileSync(join(dir, 'profile.png'), person(DARK, DARK2, GREY));
  writeFileSync(join(dir, 'blank-profile.png'), person(LIGHT, LIGHT, MID));
  console.log(`placeholders written to ${dir}`);
}
