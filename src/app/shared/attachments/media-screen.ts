import { Directive, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import type { Subscription } from 'rxjs';
import { BACK_BUTTON_PRIORITY, BackButtonService } from '../../core/phone/back-button.service';
import { checkimage, checkmp3, checkmp4, checkpdf, checkxls } from './attachment-kind';
import { MediaModal, type MediaType } from './media-modal';

/**
 * What the circulars and homework screens share: the attachment tests both call by the same
 * name (each adds its own name for documents), `setOpen`, and the back button, which first
 * closes an open picture or video and otherwise goes to the dashboard. A screen lists
 * `MediaModal` in its `providers`, calls `takeBackButton` when created and `releaseBackButton`
 * when about to be left; it takes the button again only when created anew.
 */
@Directive()
export abstract class MediaScreen implements OnDestroy {
  private readonly backButton = inject(BackButtonService);
  private readonly nav = inject(NavController);
  protected readonly modal = inject(MediaModal);
  private back?: Subscription;

  readonly checkimage = checkimage;
  readonly checkmp3 = checkmp3;
  readonly checkmp4 = checkmp4;
  readonly checkpdf = checkpdf;
  readonly checkxls = checkxls;

  setOpen(isOpen: boolean, address: string, type: MediaType): void {
    this.modal.setOpen(isOpen, address, type);
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  protected takeBackButton(): void {
    this.back ??= this.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBack());
  }

  protected releaseBackButton(): void {
    this.back?.unsubscribe();
    this.back = undefined;
  }

  private onBack(): void {
    if (this.modal.closeOnBack()) return;
    void this.nav.navigateRoot('/dashboard');
  }
}
