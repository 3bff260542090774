import { Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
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
  protected readonly documentIcon = computed(() => {
    const kind = this.kind();
    return kind === 'pdf' || kind === 'spreadsheet' || kind === 'document' ? DOCUMENT_ICONS[kind] : undefined;
  });

  /**
   * The audio player's one source, or none. On circulars: the cached data URL once there is
   * one, the address while the walk looks at the item or found nothing, none before.
   */
  protected readonly audioSources = computed((): { src: string }[] => {
    if (this.layout() === 'homework') return [{ src: this.url() }];
    const cached = this.base64();
    if (typeof cached !== 'string') return [];
    return [{ src: cached === '' ? this.url() : cached }];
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
