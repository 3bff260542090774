/*
 * Simulates the orientation lock in tests by logging calls and rejecting those named in fail.
 * Locking leaves type unchanged, so a test that needs another orientation assigns type itself.
 */
import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { ScreenOrientationService } from '../app/core/phone/screen-orientation.service';

/** The phone's orientation lock: records each call; `fail` makes the named calls reject. */
export class FakeScreenOrientation implements ScreenOrientationService {
  readonly calls: string[] = [];
  type = 'landscape-primary';
  fail = new Set<'lock' | 'unlock' | 'currentType'>();

  async lock(orientation: OrientationLockType): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    // The call is logged before this check, so a refused lock still appears in calls.
    if (this.fail.has('lock')) throw new Error('lock refused');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
    if (this.fail.has('unlock')) throw new Error('unlock refused');
  }

  async currentType(): Promise<string> {
    this.calls.push('currentType');
    if (this.fail.has('currentType')) throw new Error('no orientation');
    return this.type;
  }
}
