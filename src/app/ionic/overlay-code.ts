import { inject } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { AfterFirstScreen } from '../core/after-first-screen';

interface OverlayModule {
  defineCustomElement(): void;
}

export interface OverlayCode {
  /** Fetches the code ahead of need, unless offline; a failure stays quiet (the first overlay tries again). */
  prefetch(): void;
  /** Fetches the code unless it is here, and defines the element. */
  define(): Promise<void>;
}

/**
 * An overlay element's code, loaded apart from the first screen: fetched ahead (so the overlay
 * still opens once the network is gone) or by the first overlay, whichever comes first. A failed
 * load is not kept, so the next overlay tries again.
 */
export function overlayCode(load: () => Promise<OverlayModule>): OverlayCode {
  let code: Promise<OverlayModule> | undefined;
  const fetch = () =>
    (code ??= load().catch((error: unknown) => {
      code = undefined;
      throw error;
    }));
  return {
    prefetch: () => {
      if (navigator.onLine) void fetch().catch(() => undefined);
    },
    define: async () => (await fetch()).defineCustomElement(),
  };
}

interface CoreController<Opts, Overlay> {
  create(opts: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** When an overlay's code is fetched ahead: just after the first screen's paint, or when idle after it. */
export type Prefetch = 'after-first-paint' | 'after-first-screen';

/** Ionic's overlay controller, with the element's code fetched ahead of the first overlay. */
export abstract class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    controller: CoreController<Opts, Overlay>,
    private readonly code: OverlayCode,
    prefetch: Prefetch = 'after-first-screen',
  ) {
    super(controller);
    const afterFirstScreen = inject(AfterFirstScreen);
    if (prefetch === 'after-first-paint') afterFirstScreen.soon(code.prefetch);
    else afterFirstScreen.run(code.prefetch);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.code.define();
    return super.create(opts);
  }
}
