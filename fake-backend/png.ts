/*
 * Builds PNG files in memory from a function that gives the colour of each pixel, and draws sample
 * news pictures with it. Pixel rows are gathered into one buffer, deflated and wrapped in
 * checksummed chunks behind the PNG signature. The RGB and RGBA encoders differ only in the
 * channel count they hand to the shared encoder.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last `>>> 0`
 * makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

function encode(width: number, height: number, channels: 3 | 4, pixel: (x: number, y: number) => number[]) {
  // Each row has one extra byte for its filter type: 360 x 220 in RGB takes (360 * 3 + 1) * 220 =
  // 237820 bytes.
  const raw = Buffer.alloc((width * channels + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      // `pixel` must return exactly `channels` values, or everything after it shifts.
      for (const value of pixel(x, y)) raw[i++] = value;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 3 ? 2 : 6; // truecolour, or truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB PNG whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encode(width, height, 3, pixel);
}

/** An RGBA PNG (straight, not premultiplied alpha) whose pixels come from `pixel(x, y)`. */
export function encodeRgbaPng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  return encode(width, height, 4, pixel);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as Rgb;

/** A news picture: a diagonal gradient with a soft sun and a hill line, in one of a few palettes. */
export function newsPicture(palette: number): Buffer {
  const palettes: [Rgb, Rgb, Rgb][] = [
    [
      [218, 37, 42],
      [255, 176, 96],
      [120, 20, 24],
    ],
    [
      [36, 92, 170],
      [132, 208, 232],
      [20, 48, 96],
    ],
    [
      [34, 139, 94],
      [196, 230, 140],
      [18, 76, 52],
    ],
    [
      [110, 64, 170],
      [240, 160, 200],
      [58, 32, 96],
    ],
  ];
  // The index wraps round, so 5 picks the second palette.
  const [from, to, hill] = palettes[palette % palettes.length];
  const width = 360;
  const height = 220;
  return encodePng(width, height, (x, y) => {
    const sky = mix(from, to, (x / width + y / height) / 2);
    const sun = Math.hypot(x - 270, y - 70) < 34;
    // y grows downwards and the ridge stays between 138 and 182, below the sun, which ends at 104.
    const ridge = height - 60 + 22 * Math.sin(x / 45 + palette);
    if (y > ridge) return mix(hill, sky, 0.25);
    return sun ? mix(sky, [255, 255, 255], 0.7) : sky;
  });
}
