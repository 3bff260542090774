import type { StudentDetail } from '../../core/api-response';
import { webAddressText } from '../../core/address-rules';
import { type GalleryItem, galleryAddress } from '../../core/attachment-walk';
import { recordsOf } from '../../core/records';
import { shownText } from '../../shared/shown-text';

/** One category of the `getCategory` reply, its fields made texts. */
export interface GalleryCategory extends GalleryItem {
  CatID: string;
  GalPath: string;
  SMSdate: string;
  SMSMonth: string;
  CatName: string;
  Description: string;
}

/** One picture of the `getCategoryAll` reply. */
export interface GalleryPicture extends GalleryItem {
  CatID: string;
  GalPath: string;
}

/** "0", then each pupil's class id in stored order ("0" for none): always one text. */
export function categoryClassIds(pupils: readonly Partial<StudentDetail>[]): string {
  return ['0', ...pupils.map((pupil) => (pupil.CLASS_ID == null ? '0' : String(pupil.CLASS_ID)))].join(',');
}

export function galleryCategories(data: unknown): GalleryCategory[] {
  return recordsOf<Record<string, unknown>>(data).map((row) => ({
    CatID: shownText(row['CatID']),
    GalPath: shownText(row['GalPath']),
    SMSdate: shownText(row['SMSdate']),
    SMSMonth: shownText(row['SMSMonth']),
    CatName: shownText(row['CatName']),
    Description: shownText(row['Description']),
  }));
}

export function galleryPictures(data: unknown): GalleryPicture[] {
  return recordsOf<Record<string, unknown>>(data).map((row) => ({
    CatID: shownText(row['CatID']),
    GalPath: shownText(row['GalPath']),
  }));
}

/**
 * The items whose picture has an address on the server. One without `CatID` or `GalPath`
 * would be looked for under "undefined", so the walk leaves it out and it shows no picture.
 */
export function withAddress<T extends GalleryItem>(items: readonly T[]): T[] {
  return items.filter(hasAddress);
}

export function hasAddress(item: GalleryItem): boolean {
  return item.CatID !== '' && item.GalPath !== '';
}

/**
 * What a picture shows once the walk is done with it: the cached or fetched data URL, else
 * the picture's own address (a file too large to keep, or one that could not be fetched),
 * when that is a web address. `GalPath` alone is a path below the category's folder, not an
 * address, so it is never used by itself.
 */
export function pictureSource(item: GalleryItem, baseUrl: string): string | undefined {
  if (item.base64 === undefined) return undefined;
  return item.base64 || webAddressText(galleryAddress(baseUrl, item));
}
