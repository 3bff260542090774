// The attachments of the demo's circulars and homework, one file of every kind the app tells
// apart, all written by code (the bell is the app's own notice sound).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { docx, htmlSheet, rtf, xlsx } from './documents';
import { blockJpeg, melody, pcmMp4, wav } from './media';
import { pdf, png, type Rgb } from './pictures';

/**
 * Has the same shape as Asset in assets.ts, which spreads these entries into its map. A field that
 * becomes required there must be added here too.
 */
export interface AttachmentFile {
  mediaType: string;
  bytes: Buffer;
}

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b. For the sky of sportsDay at y = 3, t is 3/9
 * and the result is [147, 196, 240]. t is not clamped, so callers keep it between 0 and 1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Sports ground with track lanes and bunting, in 40 x 24 blocks. */
function sportsDay(): Buffer {
  // Flags hang on even columns and repeat every six: x = 0, 2 and 4 take the three colours in
  // turn, and x = 6 starts again.
  const flags: Rgb[] = [
    [230, 57, 70],
    [255, 183, 3],
    [42, 157, 143],
  ];
  // The first matching test wins, so the order is the layering. The bunting in row 2 must come
  // before the sky, which would otherwise cover it.
  return blockJpeg(40, 24, (x, y) => {
    if (y === 2 && x % 2 === 0) return flags[(x / 2) % flags.length];
    if (y < 9) return mix([120, 180, 235], [200, 228, 250], y / 9);
    // Rows 13, 15 and 17 are track and rows 14 and 16 the pale lines between. Rows 9 to 12 and
    // those from 18 down fall through to the grass.
    if (y >= 13 && y <= 17) return (y - 13) % 2 === 0 ? [196, 86, 60] : [240, 240, 240];
    // The sum x + y gives diagonal stripes, two blocks of each green in turn.
    return (x + y) % 4 < 2 ? [70, 150, 70] : [60, 138, 62];
  });
}

/** A beaker and a flask on a bench, for the science fair. */
function scienceFair(): Buffer {
  return png(200, 120, (x, y) => {
    // The bench is tested first, so nothing drawn later can show below y = 92. It also keeps y /
    // 92 in the background blend at 1 or less.
    if (y > 92) return [150, 100, 60];
    const beaker = x > 40 && x < 80 && y > 40;
    if (beaker) return y > 60 ? [80, 190, 120] : [220, 235, 240];
    const neck = x > 128 && x < 140 && y > 30 && y < 55;
    // A disc of radius 20 around (134, 72) reaches from y = 53 to 91. The neck ends at y = 54, so
    // the two overlap and look like one flask.
    const bulb = (x - 134) ** 2 + (y - 72) ** 2 < 20 ** 2;
    if (neck || bulb) return y > 66 ? [220, 80, 140] : [220, 235, 240];
    return mix([250, 246, 230], [235, 225, 200], y / 92);
  });
}

/** A dancer crossing the stage, 2 s at 8 pictures a second. */
function rehearsal(): Buffer {
  // 16 pictures at 8 a second make the 2 seconds. The function is asked for the colour of each
  // pixel of each picture.
  return pcmMp4(96, 64, 16, 8, (frame, x, y) => {
    // The dancer moves 4 pixels per picture, from x = 16 in picture 0 to x = 76 in picture 15, so
    // the figure stays between the curtains.
    const cx = 16 + frame * 4;
    if ((x - cx) ** 2 + (y - 22) ** 2 < 25) return [176, 122, 88];
    // The half-width shrinks on the way down: 5 at y = 28, about 2.2 at y = 45, which draws 9
    // pixels across at the top and 5 at the bottom.
    if (Math.abs(x - cx) < 5 - (y - 28) / 6 && y >= 28 && y < 46) return [230, 60, 90];
    // The floor comes before the curtains, so they end at y = 45, and it keeps the backdrop blend
    // below 1.
    if (y >= 46) return [120, 72, 40];
    if (x < 8 || x > 88) return [150, 20, 30];
    return mix([30, 30, 70], [60, 50, 110], y / 46);
  });
}

/**
 * Read synchronously while the table below is built, that is, when this module is first imported.
 * If the sound is moved or renamed, the import itself throws, and assets.ts fails with it.
 */
const bell = (): Buffer => readFileSync(join(__dirname, '../src/assets/deduction.mp3'));

const recitation = (): Buffer =>
  wav(
    melody([
      [523.25, 0.3],
      [587.33, 0.3],
      [659.25, 0.3],
      [783.99, 0.6],
      [659.25, 0.3],
      [523.25, 0.6],
    ]),
    8000,
  );

/**
 * Heads every PDF, rtf and docx here; the two sheets start with their column titles. Since rtf
 * writes Latin-1, the name must stay within that character set.
 */
const SCHOOL = 'Tarnwick Matric. Hr. Sec. School';

/** Keyed by the path below /files/. */
export const ATTACHMENT_FILES: readonly (readonly [string, AttachmentFile])[] = [
  ['circulars/sports-day.jpg', { mediaType: 'image/jpeg', bytes: sportsDay() }],
  ['circulars/science-fair.png', { mediaType: 'image/png', bytes: scienceFair() }],
  ['circulars/assembly-bell.mp3', { mediaType: 'audio/mpeg', bytes: bell() }],
  ['circulars/tamil-recitation.wav', { mediaType: 'audio/wav', bytes: recitation() }],
  ['circulars/annual-day-rehearsal.mp4', { mediaType: 'video/mp4', bytes: rehearsal() }],
  [
    'circulars/holiday-list.pdf',
    {
      mediaType: 'application/pdf',
      bytes: pdf([SCHOOL, 'Holidays 2025-26', '25 December: Christmas', '14 January: Pongal']),
    },
  ],
  [
    'circulars/Transport-Form.PDF',
    {
      mediaType: 'application/pdf',
      bytes: pdf([SCHOOL, 'School bus: application form', 'Name, class, stop, signature of the parent']),
    },
  ],
  [
    'circulars/fee-structure.xls',
    {
      mediaType: 'application/vnd.ms-excel',
      bytes: htmlSheet([
        ['Class', 'Term 1', 'Term 2', 'Term 3'],
        ['VI - VIII', '8500', '8500', '6000'],
        ['IX - X', '9500', '9500', '7000'],
      ]),
    },
  ],
  [
    'circulars/bus-routes.xlsx',
    {
      mediaType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      bytes: xlsx([
        ['Route', 'First stop', 'Leaves at'],
        ['1', 'Anna Nagar', '7:10 AM'],
        ['2', 'K. K. Nagar', '7:20 AM'],
      ]),
    },
  ],
  [
    'circulars/uniform-guidelines.doc',
    {
      mediaType: 'application/msword',
      bytes: rtf([SCHOOL, 'Uniform guidelines', 'Black shoes on every day but Wednesday (white).']),
    },
  ],
  [
    'circulars/pta-minutes.docx',
    {
      mediaType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: docx([SCHOOL, 'Parent-Teacher Association: minutes of 13 December', 'Attendance: 64 parents.']),
    },
  ],
  [
    'homework/maths-worksheet.pdf',
    {
      mediaType: 'application/pdf',
      bytes: pdf([SCHOOL, 'Mathematics worksheet 7', '1. Factorise x^2 - 9', '2. Solve 3x + 5 = 20']),
    },
  ],
  [
    'homework/word-list.docx',
    {
      mediaType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: docx([SCHOOL, 'English: word list for Friday', 'abundant, brittle, candid, diligent']),
    },
  ],
];
