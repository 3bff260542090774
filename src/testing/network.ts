/*
 * Connectivity for tests: isOnline reads online afresh at each call.
 */
import type { NetworkService } from '../app/core/network.service';

export class FakeNetwork implements NetworkService {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
