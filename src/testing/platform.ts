import type { PlatformService } from '../app/core/phone/platform.service';

/** The platform: a browser ('web', not native) that is ready at once unless told to wait. */
export class FakePlatform implements Pick<PlatformService, 'name' | 'isNative' | 'ready'> {
  platform = 'web';
  native = false;
  private readonly readiness: Promise<string>;
  private settle!: (source: string) => void;

  /** `ready: false` keeps `ready()` waiting until `becomeReady`. */
  constructor({ ready = true } = {}) {
    this.readiness = new Promise((resolve) => (this.settle = resolve));
    if (ready) this.settle('dom');
  }

  name(): string {
    return this.platform;
  }

  isNative(): boolean {
    return this.native;
  }

  ready(): Promise<string> {
    return this.readiness;
  }

  becomeReady(source = 'dom'): void {
    this.settle(source);
  }
}
