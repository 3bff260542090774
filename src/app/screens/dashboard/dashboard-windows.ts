import { Injectable, type Type, inject } from '@angular/core';
import { type Animation, createAnimation } from '../../ionic/animation';
import { ModalController } from '../../ionic/modal-controller';

/** The notice windows' opening: the frame grows out of its centre while the backdrop fades in. */
export function noticeEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const frame = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(500)
    .addAnimation([backdrop, frame]);
}

/** The opening played backwards, built anew for each closing. */
export function noticeLeaveAnimation(baseEl: HTMLElement): Animation {
  return noticeEnterAnimation(baseEl).direction('reverse');
}

/** An open window of the dashboard. */
export interface WindowHandle {
  close(): Promise<void>;
  /** Settles once the window is gone, whoever closed it. */
  readonly closed: Promise<void>;
}

/** How a window opens: the notice animation, or the kit's own. */
export type WindowKind = 'notice' | 'standard';

/** Opens the dashboard's windows over its light grey backdrop. */
@Injectable({ providedIn: 'root' })
export class DashboardWindows {
  private readonly modals = inject(ModalController);

  async open(
    component: Type<unknown>,
    props: Record<string, unknown>,
    kind: WindowKind,
  ): Promise<WindowHandle> {
    const modal = await this.modals.create({
      component,
      componentProps: props,
      cssClass: 'dashboard-window',
      ...(kind === 'notice'
        ? { enterAnimation: noticeEnterAnimation, leaveAnimation: noticeLeaveAnimation }
        : {}),
    });
    const closed = modal.onDidDismiss().then(() => undefined);
    try {
      await modal.present();
    } catch (error) {
      // A window whose content failed to draw must not stay behind, hidden, in the page.
      modal.remove();
      throw error;
    }
    return {
      close: async () => {
        await modal.dismiss();
      },
      closed,
    };
  }
}

/**
 * Keeps one window in step with what the dashboard wants shown. A window that the kit
 * closed by itself (a backdrop tap, or the back button once the dashboard has given it up)
 * is reported through `lost`, so the dashboard can drop its open state. A window that
 * failed to open is reported through `failed` and never tried again on its own, so it
 * cannot stand in the way of the windows after it.
 */
export class WindowSlot {
  private handle: WindowHandle | undefined;

  constructor(
    private readonly opener: () => Promise<WindowHandle>,
    private readonly lost: () => void,
    private readonly failed: () => void = lost,
  ) {}

  async sync(wanted: boolean): Promise<void> {
    if (wanted && !this.handle) {
      let handle: WindowHandle;
      try {
        handle = await this.opener();
      } catch (error) {
        console.error(error);
        this.failed();
        return;
      }
      this.handle = handle;
      void handle.closed.then(() => this.onClosed(handle));
    } else if (!wanted && this.handle) {
      const handle = this.handle;
      this.handle = undefined;
      await handle.close();
    }
  }

  private onClosed(handle: WindowHandle): void {
    if (this.handle !== handle) return;
    this.handle = undefined;
    this.lost();
  }
}
