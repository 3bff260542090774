import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../back-button-holder';
import { checkimage, checkmp3, checkmp4, checkpdf, checkxls } from './attachment-kind';
import { MediaModal, type MediaType } from './media-modal';

/**
 * What the circulars and homework screens share: the attachment tests both call by the same
 * name (each adds its own name for documents), `setOpen`, and the back button, which first
 * closes an open picture or video and otherwise goes to the dashboard. A screen lists
 * `MediaModal` and `BackButtonHolder` in its `providers`. The button is taken when the screen
 * is created and given up when it is left; an existing screen entered again does not take it again.
 */
@Directive()
export abstract class MediaScreen {
  private readonly back = inject(BackButtonHolder);
  private readonly nav = inject(NavController);
  protected readonly modal = inject(MediaModal);

  readonly checkimage = checkimage;
  readonly checkmp3 = checkmp3;
  readonly checkmp4 = checkmp4;
  readonly checkpdf = checkpdf;
  readonly checkxls = checkxls;

  constructor() {
    this.back.hold(BACK_BUTTON_PRIORITY, () => this.onBack(), { retakeOnEntry: false });
  }

  setOpen(isOpen: boolean, address: string, type: MediaType): void {
    this.modal.setOpen(isOpen, address, type);
  }

  private onBack(): void {
    if (this.modal.closeOnBack()) return;
    void this.nav.navigateRoot('/dashboard');
  }
}
