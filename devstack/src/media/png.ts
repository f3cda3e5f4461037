/*
 * Draws a picture from nothing but a name and a size and encodes it as a PNG in memory. The name
 * is hashed to a hue, the hue gives two colours, and these are blended pixel by pixel into one raw
 * buffer, which is then deflated and wrapped in checksummed chunks. No clock or random value takes
 * part, so the same name and size give the same pixels.
 */
import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

function hueToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A stable hue from a text, so that every picture name has its own colours. */
export function hueOf(text: string): number {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the remainder cannot be negative: "ab"
  // gives 97 * 31 + 98 = 3105, hue 225.
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * A placeholder picture: a diagonal two-colour gradient with a lighter disc, encoded as an RGB PNG.
 */
export function placeholderPng(name: string, width: number, height: number): Buffer {
  const hue = hueOf(name);
  const from = hueToRgb(hue, 0.55, 0.45);
  const to = hueToRgb((hue + 40) % 360, 0.6, 0.7);
  const disc = { x: width * 0.7, y: height * 0.4, r: Math.min(width, height) * 0.22 };
  // Three bytes a pixel plus the filter byte that PNG wants before each row: 1921 for a width of
  // 640.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      const inDisc = (x - disc.x) ** 2 + (y - disc.y) ** 2 < disc.r ** 2;
      const offset = y * rowLength + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        const value = from[c]! + (to[c]! - from[c]!) * t;
        raw[offset + c] = inDisc ? Math.round(value + (255 - value) * 0.35) : Math.round(value);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
