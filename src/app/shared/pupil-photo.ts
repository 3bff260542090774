import type { StorageService } from '../core/storage.service';
import { photoKey } from '../core/store-keys';

/** The picture of a card whose record brings none and whose pupil has no stored photo. */
export const DEFAULT_PICTURE = '../../assets/imgs/profile.jpg';

export interface WithPicture {
  profileImg?: unknown;
}

/**
 * A null or missing picture becomes the photo stored at sign-in for `adno`, or the default
 * when none or an empty one is stored. Any other picture, the empty text included, stays.
 */
export function fillPicture(item: WithPicture, adno: unknown, storage: StorageService): void {
  if (item.profileImg !== null && item.profileImg !== undefined) return;
  item.profileImg = storage.get(photoKey(String(adno))) || DEFAULT_PICTURE;
}
