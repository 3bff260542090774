/*
 * Serves the picture gallery in two steps: first the categories for a set of classes, then the
 * pictures of one chosen category. Both replies carry the same base address, from which the app
 * builds each picture's address with the category id and file name.
 */
import { FILES_PREFIX } from '../assets';
import { GALLERY_CATEGORIES, GALLERY_FOLDER, type DemoCategory } from '../gallery-pictures';
import { endpoint, text, type EndpointTable } from './types';

export interface GalleryCategory {
  CatID: string;
  CatName: string;
  Description: string;
  SMSdate: string;
  SMSMonth: string;
  GalPath: string;
}

export interface GalleryPicture {
  CatID: string;
  GalPath: string;
}

/** The base of the category folders: a picture lies at `url` + "/" + CatID + "/" + GalPath. */
export const galleryUrl = (origin: string): string => `${origin}${FILES_PREFIX}${GALLERY_FOLDER}`;

/**
 * The first picture stands for the category, so each category needs at least one; an empty list
 * would throw here.
 */
const categoryRecord = (c: DemoCategory): GalleryCategory => ({
  CatID: c.CatID,
  CatName: c.CatName,
  Description: c.Description,
  SMSdate: c.SMSdate,
  SMSMonth: c.SMSMonth,
  GalPath: c.pictures[0].GalPath,
});

/** The categories the parents of these classes see ("0": the whole school), newest first. */
export function galleryCategories(classIds: readonly string[]): GalleryCategory[] {
  // Whole-school categories appear only if "0" is among the ids sent; it is not added here. The
  // filter keeps the source order, so newest first depends on how `GALLERY_CATEGORIES` is written.
  const wanted = new Set(classIds);
  return GALLERY_CATEGORIES.filter((c) => wanted.has(c.classId)).map(categoryRecord);
}

/**
 * An unknown id gives an empty list, which the endpoint still reports as a success.
 */
export function galleryPictures(catId: string): GalleryPicture[] {
  const category = GALLERY_CATEGORIES.find((c) => c.CatID === catId);
  return category?.pictures.map((p) => ({ CatID: category.CatID, GalPath: p.GalPath })) ?? [];
}

export const gallery: EndpointTable = {
  // `CLASS_ID` is one text of class ids joined by ",".
  getCategory: endpoint((body, { origin }) => {
    const classIds = body['CLASS_ID'];
    if (typeof classIds !== 'string')
      return { status: false, message: 'Class not assigned for this student' };
    // The ids are not trimmed: "8,0" gives "8" and "0", but "8, 0" would give " 0", which does not
    // match "0".
    return { status: true, url: galleryUrl(origin), data: galleryCategories(classIds.split(',')) };
  }),
  getCategoryAll: endpoint((body, { origin }) => {
    const catId = text(body['GalCatID']);
    if (catId === undefined) return { status: false, message: 'Category not found' };
    return { status: true, url: galleryUrl(origin), data: galleryPictures(catId) };
  }),
};
