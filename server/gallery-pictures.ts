// The gallery's pictures, drawn by code like every demo file.
import type { Asset } from './assets';
import { dataUrl, png, trackPicture, type Rgb } from './pictures';

const W = 240;
const H = 180;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const near = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const sky = (y: number): Rgb => mix([120, 180, 235], [225, 240, 252], y / H);

const PALETTE: Rgb[] = [
  [230, 57, 70],
  [255, 183, 3],
  [42, 157, 143],
  [69, 123, 157],
  [155, 93, 229],
];

/** Three blocks of a podium with cups on top. */
function podium(): Buffer {
  return png(W, H, (x, y) => {
    const blocks = [
      { x0: 30, x1: 90, top: 110, colour: [192, 192, 200] as Rgb },
      { x0: 90, x1: 150, top: 80, colour: [230, 190, 60] as Rgb },
      { x0: 150, x1: 210, top: 125, colour: [200, 130, 70] as Rgb },
    ];
    for (const b of blocks) {
      if (x >= b.x0 && x < b.x1 && y >= b.top) return b.colour;
      if (near(x, y, (b.x0 + b.x1) / 2, b.top - 14, 10)) return [250, 215, 70];
    }
    return y > 160 ? [70, 140, 70] : sky(y);
  });
}

/** A row of exhibition boards on tables, the cover of the science exhibition. */
function exhibition(): Buffer {
  return png(W, H, (x, y) => {
    const board = Math.floor(x / 60);
    if (y >= 40 && y < 110 && x % 60 >= 8 && x % 60 < 52) {
      return y < 50 ? PALETTE[board % PALETTE.length] : [248, 248, 240];
    }
    if (y >= 110 && y < 122) return [120, 80, 50];
    if (y >= 122 && x % 60 >= 12 && x % 60 < 16) return [90, 60, 40];
    return mix([235, 228, 210], [200, 190, 170], y / H);
  });
}

/** A volcano model with a red top on a table. */
function volcano(): Buffer {
  return png(W, H, (x, y) => {
    const half = (y - 40) * 0.9;
    if (y >= 40 && y < 140 && Math.abs(x - 120) < half) {
      return y < 58 ? [220, 50, 30] : mix([120, 85, 60], [90, 60, 40], (y - 40) / 100);
    }
    if (y < 40 && near(x, y, 120 + Math.sin(y / 6) * 8, y, 10)) return [200, 200, 200];
    if (y >= 140) return [140, 100, 60];
    return mix([210, 230, 240], [180, 205, 225], y / 140);
  });
}

/** The sun and planets on their rings. */
function solarSystem(): Buffer {
  const planets = [
    { r: 40, size: 5, colour: [190, 190, 190] as Rgb },
    { r: 62, size: 7, colour: [230, 190, 120] as Rgb },
    { r: 86, size: 8, colour: [70, 130, 220] as Rgb },
    { r: 108, size: 6, colour: [210, 90, 60] as Rgb },
  ];
  return png(W, H, (x, y) => {
    if (near(x, y, 20, 90, 26)) return [255, 200, 60];
    const d = Math.hypot(x - 20, y - 90);
    for (const [i, p] of planets.entries()) {
      const angle = 0.5 - i * 0.35;
      if (near(x, y, 20 + p.r * Math.cos(angle), 90 - p.r * Math.sin(angle), p.size)) return p.colour;
      if (Math.abs(d - p.r) < 0.6) return [80, 80, 120];
    }
    return (x * 7 + y * 13) % 389 === 0 ? [255, 255, 255] : [15, 15, 40];
  });
}

/** Balloons on strings against the sky. */
function balloons(count: number, shift: number): Buffer {
  const centres = Array.from({ length: count }, (_, i) => ({
    x: 30 + ((i * 53 + shift) % 190),
    y: 45 + ((i * 37 + shift) % 70),
    colour: PALETTE[(i + shift) % PALETTE.length],
  }));
  return png(W, H, (x, y) => {
    for (const c of centres) {
      if (((x - c.x) / 16) ** 2 + ((y - c.y) / 20) ** 2 <= 1) return c.colour;
      if (Math.abs(x - c.x - Math.sin((y - c.y) / 8) * 2) < 0.8 && y > c.y + 20 && y < c.y + 70) {
        return [90, 90, 90];
      }
    }
    return sky(y);
  });
}

/** A painter's palette with blobs of colour. */
function palette(): Buffer {
  return png(W, H, (x, y) => {
    if (near(x, y, 150, 80, 14)) return [250, 245, 235];
    for (const [i, colour] of PALETTE.entries()) {
      const angle = 2.2 + i * 0.55;
      if (near(x, y, 120 + 62 * Math.cos(angle), 90 + 45 * Math.sin(angle), 11)) return colour;
    }
    if (((x - 120) / 95) ** 2 + ((y - 90) / 70) ** 2 <= 1) return [205, 160, 100];
    return mix([250, 240, 225], [235, 215, 190], y / H);
  });
}

/** Framed paintings on a wall. */
function paintings(): Buffer {
  return png(W, H, (x, y) => {
    const frames = [
      { x0: 20, y0: 40, x1: 100, y1: 120 },
      { x0: 130, y0: 30, x1: 220, y1: 100 },
    ];
    for (const [i, f] of frames.entries()) {
      if (x >= f.x0 && x < f.x1 && y >= f.y0 && y < f.y1) {
        const inner = x >= f.x0 + 6 && x < f.x1 - 6 && y >= f.y0 + 6 && y < f.y1 - 6;
        if (!inner) return [110, 70, 30];
        return mix(PALETTE[i + 1], PALETTE[i + 3], (x - f.x0) / (f.x1 - f.x0));
      }
    }
    return y > 150 ? [160, 120, 80] : [236, 226, 206];
  });
}

export interface DemoPicture {
  /** The path below the category's folder. */
  GalPath: string;
  draw: () => Buffer;
}

export interface DemoCategory {
  CatID: string;
  CatName: string;
  Description: string;
  SMSdate: string;
  SMSMonth: string;
  /** "0" for the whole school, else the class whose parents see it. */
  classId: string;
  /** The first one is the cover. */
  pictures: readonly DemoPicture[];
}

/**
 * Newest first. The two categories whose covers share the name "cover.png" stand apart, so that
 * the first one's write has long finished when the second is looked up.
 */
export const GALLERY_CATEGORIES: readonly DemoCategory[] = [
  {
    CatID: '41',
    CatName: 'Annual Sports Day',
    Description: 'Track events, the relay finals and the prize giving on the school ground.',
    SMSdate: '22',
    SMSMonth: 'Nov',
    classId: '0',
    pictures: [
      { GalPath: 'track.png', draw: trackPicture },
      { GalPath: 'prize giving.png', draw: podium },
    ],
  },
  {
    CatID: '43',
    CatName: "Children's Day",
    Description: 'Balloons, games and a cultural programme by the teachers.',
    SMSdate: '14',
    SMSMonth: 'Nov',
    classId: '0',
    pictures: [
      { GalPath: 'cover.png', draw: () => balloons(6, 0) },
      { GalPath: 'balloon release.png', draw: () => balloons(10, 3) },
    ],
  },
  {
    CatID: '42',
    CatName: 'Science Exhibition',
    Description: 'Working models by classes VI to VIII.',
    SMSdate: '28',
    SMSMonth: 'Oct',
    classId: '27',
    pictures: [
      { GalPath: 'exhibition hall cover.png', draw: exhibition },
      { GalPath: 'volcano.png', draw: volcano },
      { GalPath: 'solar system.png', draw: solarSystem },
    ],
  },
  {
    CatID: '44',
    CatName: 'Art Week',
    Description: 'Paintings of class VIII in the school library.',
    SMSdate: '03',
    SMSMonth: 'Oct',
    classId: '27',
    pictures: [
      { GalPath: 'cover.png', draw: palette },
      { GalPath: 'paintings.png', draw: paintings },
    ],
  },
];

/** The folder below /files/ that holds one folder per category. */
export const GALLERY_FOLDER = 'gallery';

export const GALLERY_ASSETS: [string, Asset][] = GALLERY_CATEGORIES.flatMap((category) =>
  category.pictures.map((picture): [string, Asset] => [
    `${GALLERY_FOLDER}/${category.CatID}/${picture.GalPath}`,
    { mediaType: 'image/png', bytes: picture.draw() },
  ]),
);

/** A picture as getbase64 hands it out; `path` is "<CatID>/<GalPath>". */
export function galleryAssetDataUrl(path: string): string {
  const asset = GALLERY_ASSETS.find(([key]) => key === `${GALLERY_FOLDER}/${path}`);
  if (!asset) throw new Error(`no gallery picture ${path}`);
  return dataUrl(asset[1].mediaType, asset[1].bytes);
}
