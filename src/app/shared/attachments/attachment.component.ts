import { Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { isDataUrl, webAddressText } from '../../core/address-rules';
import { AuthService } from '../../core/auth.service';
import { attachmentKind } from './attachment-kind';
import { MediaModal } from './media-modal';

/** Homework cards show pictures small; circular cards across the card, with a cached audio source. */
export type AttachmentLayout = 'homework' | 'circular';

const DOCUMENT_ICONS = {
  pdf: '../../assets/imgs/speakers/pdf.png',
  spreadsheet: '../../assets/imgs/speakers/xls.png',
  document: '../../assets/imgs/speakers/doc.png',
} as const;

/**
 * A card's attachment, by the kind of its address: a picture or a video opens the screen's
 * media modal, a document the system browser, and audio plays in the card.
 *
 *   <app-attachment [address]="item.event_image" layout="circular" [base64]="item.base64" />
 */
@Component({
  selector: 'app-attachment',
  templateUrl: './attachment.component.html',
  styleUrl: './attachment.component.scss',
  standalone: false,
})
export class AttachmentComponent {
  private readonly authservice = inject(AuthService);
  private readonly modal = inject(MediaModal);

  readonly address = input<unknown>();
  readonly layout = input.required<AttachmentLayout>();
  /** Circulars: the cached data URL; unset until the attachment walk reaches the item. */
  readonly base64 = input<unknown>();

  protected readonly kind = computed(() => attachmentKind(this.address()));
  protected readonly url = computed(() => (this.kind() ? (this.address() as string) : ''));
  /** What the card's picture loads: nothing for an address that is not a web address. */
  protected readonly pictureSource = computed(() => webAddressText(this.url()));
  protected readonly documentIcon = computed(() => {
    const kind = this.kind();
    return kind === 'pdf' || kind === 'spreadsheet' || kind === 'document' ? DOCUMENT_ICONS[kind] : undefined;
  });

  /**
   * The audio player's one source, or none. On circulars: the cached data URL once there is
   * one, the address while the walk looks at the item or found nothing, none before. An
   * address that is not a web address gives no source.
   */
  protected readonly audioSources = computed((): { src: string }[] => {
    const cached = this.base64();
    if (this.layout() === 'circular' && typeof cached !== 'string') return [];
    const src = this.layout() === 'circular' && isDataUrl(cached) ? cached : webAddressText(this.url());
    return src ? [{ src }] : [];
  });

  constructor() {
    addIcons({ play });
  }

  protected openPicture(): void {
    this.modal.setOpen(true, this.url(), 'img');
  }

  protected openVideo(): void {
    this.modal.setOpen(true, this.url(), 'video');
  }

  protected openDocument(): void {
    this.authservice.open(this.url());
  }
}
