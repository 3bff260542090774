// Files that the demo server hands out, under /files/, by address and through getbase64.
import { ATTACHMENT_FILES } from './attachments';
import { GALLERY_ASSETS } from './gallery-pictures';
import { dataUrl, pdf, stagePicture, trackPicture } from './pictures';

export interface Asset {
  mediaType: string;
  bytes: Buffer;
}

export const FILES_PREFIX = '/files/';

/** Keyed by the path below /files/. Later screens add their files here. */
export const ASSETS: ReadonlyMap<string, Asset> = new Map<string, Asset>([
  ['flash/annual-day.png', { mediaType: 'image/png', bytes: stagePicture() }],
  ['gallery/sports-day/relay race.png', { mediaType: 'image/png', bytes: trackPicture() }],
  [
    'circulars/term2-exam-timetable.pdf',
    {
      mediaType: 'application/pdf',
      bytes: pdf([
        'Tarnwick Matric. Hr. Sec. School',
        'Circular: Term 2 examinations',
        'Examinations for classes VI to IX begin on 8 December.',
        'Please see the exam schedule in the app.',
      ]),
    },
  ],
  ...ATTACHMENT_FILES,
  ...GALLERY_ASSETS,
]);

/** The absolute address of an asset as this server serves it. */
export const assetUrl = (origin: string, key: string): string =>
  `${origin}${FILES_PREFIX}${key.split('/').map(encodeURIComponent).join('/')}`;

export const assetDataUrl = (asset: Asset): string => dataUrl(asset.mediaType, asset.bytes);

/** Finds an asset by a full or relative address, percent-encoded or not. */
export function findAsset(address: string): Asset | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(address, 'http://demo.invalid').pathname);
  } catch {
    return undefined;
  }
  return path.startsWith(FILES_PREFIX) ? ASSETS.get(path.slice(FILES_PREFIX.length)) : undefined;
}
