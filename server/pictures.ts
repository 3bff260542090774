// Pictures and documents drawn by code, so the demo ships no image files of unknown origin.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * One entry for each byte value: its remainder after eight shift steps of the reflected CRC-32
 * that PNG uses. Byte 128 is shifted seven times down to 1, and the eighth step gives 0xedb88320
 * itself.
 */
const CRC_TABLE = (() => {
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
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; without the shift by zero a checksum with its
  // top bit set would be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: data length, type, data, checksum. The length counts the data alone, while
 * the checksum covers the type as well, so an empty chunk such as IEND still has a real one.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, tail]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG whose pixels come from `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with a filter byte, so a 96-pixel row takes 289 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay 0 from alloc, which means the standard compression and filtering and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `t` is not clamped. The callers here keep it from 0 to 1; beyond that a channel could leave 0 to
 * 255 and wrap round in the buffer.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export interface PortraitLook {
  background: Rgb;
  uniform: Rgb;
  skin: Rgb;
  hair: Rgb;
  /** Plaits down both sides. */
  plaits: boolean;
}

/** A 96 x 96 school-photo style portrait: head, hair, eyes, smile, uniform. */
export function portrait(look: PortraitLook): Buffer {
  const dark: Rgb = [40, 30, 30];
  const white: Rgb = [245, 245, 245];
  // Shapes are tested from front to back and the first match gives the colour, so the order
  // matters: eyes and mouth must come before the skin they lie on.
  return png(96, 96, (x, y) => {
    if (inEllipse(x, y, 41, 43, 2.2, 2.2) || inEllipse(x, y, 55, 43, 2.2, 2.2)) return dark;
    const smile = (x - 48) ** 2 + (y - 48) ** 2;
    if (y > 51 && smile >= 30 && smile <= 42) return [150, 50, 60];
    const hairTop = inEllipse(x, y, 48, 36, 20, 18) && y < 36;
    if (hairTop || (look.plaits && ((x >= 26 && x <= 31) || (x >= 65 && x <= 70)) && y >= 34 && y <= 74)) {
      return look.hair;
    }
    if (inEllipse(x, y, 48, 43, 17, 21)) return look.skin;
    if (x >= 42 && x <= 54 && y >= 58 && y <= 72) return look.skin;
    // The ellipse is centred below the picture, so only the shoulders show, from y 70 down.
    if (inEllipse(x, y, 48, 104, 42, 34)) {
      // White collar in a V over the uniform.
      return Math.abs(x - 48) < (y - 66) * 0.9 && Math.abs(x - 48) > (y - 66) * 0.5 ? white : look.uniform;
    }
    return mix(look.background, white, y / 160);
  });
}

/** A 240 x 135 stage with curtains and bunting, for an event notice. */
export function stagePicture(): Buffer {
  const flags: Rgb[] = [
    [230, 57, 70],
    [255, 183, 3],
    [42, 157, 143],
    [69, 123, 157],
  ];
  return png(240, 135, (x, y) => {
    const flag = Math.floor(x / 20);
    if (y < 18 && Math.abs((x % 20) - 10) < 10 - y * 0.55) return flags[flag % flags.length];
    const curtain = 44 + 6 * Math.sin(y / 9);
    if (x < curtain || x > 240 - curtain) return mix([150, 20, 30], [90, 10, 20], (x % 12) / 12);
    if (y > 100) return mix([120, 72, 40], [80, 45, 25], (y - 100) / 35);
    if (inEllipse(x, y, 120, 70, 40, 30)) return [255, 236, 160];
    return mix([30, 30, 70], [60, 50, 110], y / 100);
  });
}

/** A 160 x 120 running track on a green field, for a gallery picture. */
export function trackPicture(): Buffer {
  return png(160, 120, (x, y) => {
    // Squeezing x by 0.6 makes the rings wider than high: the inner edge lies 30 pixels above the
    // middle but 50 to its side.
    const ring = Math.hypot((x - 80) * 0.6, y - 60);
    if (ring > 30 && ring < 52) return ring % 7 < 1 ? [250, 250, 250] : [196, 86, 60];
    return (x + y) % 16 < 8 ? [70, 150, 70] : [60, 138, 62];
  });
}

/** A one-page PDF showing the given lines of ASCII text. */
export function pdf(lines: readonly string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (m) => `\\${m}`);
  // The ' operator moves down one 20-unit line before it shows its text, so the first line stands
  // at 770, not at 790.
  const stream = [
    'BT',
    '/F1 14 Tf',
    '20 TL',
    '72 790 Td',
    ...lines.map((l) => `(${escape(l)}) '`),
    'ET',
  ].join('\n');
  // Position gives the object number: the first entry is object 1. References such as 5 0 R depend
  // on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why a space stands before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const dataUrl = (mediaType: string, bytes: Buffer): string =>
  `data:${mediaType};base64,${bytes.toString('base64')}`;
