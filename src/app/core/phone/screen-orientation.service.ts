import { Injectable } from '@angular/core';
import { OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * The screen orientation. A browser that cannot lock (any page not in full screen)
 * rejects `lock` and `unlock`; callers that ignore failures then simply stay unlocked.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  lock(orientation: OrientationLockType): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }

  /** The current type, such as "portrait-primary". */
  async currentType(): Promise<string> {
    const { type } = await ScreenOrientation.orientation();
    return type;
  }
}
