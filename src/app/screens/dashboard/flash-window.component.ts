import { Component, Input, ViewEncapsulation, computed, inject, linkedSignal } from '@angular/core';
import { webAddressText } from '../../core/address-rules';
import { AuthService } from '../../core/auth.service';
import { linksAndMails } from '../../core/link-makers';
import { shownText } from '../../shared/shown-text';
import type { FlashMessage, FlashWindowModel } from './dashboard.models';

/** One flash message at a time; the dashboard steps it on with each close. */
@Component({
  selector: 'app-flash-window',
  templateUrl: './flash-window.component.html',
  styleUrl: './dashboard-windows.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FlashWindowComponent {
  // Set by the window controller, which assigns props rather than binding them.
  @Input({ required: true }) state!: FlashWindowModel;

  /** Keeps the last message while the window fades out after the final close. */
  protected readonly message = linkedSignal<FlashMessage | undefined, FlashMessage | undefined>({
    source: () => this.state.message(),
    computation: (current, previous) => current ?? previous?.value,
  });

  private readonly authservice = inject(AuthService);

  /** A picture named by the server loads only from a web address. */
  protected readonly pictureSource = webAddressText;
  /** The picture carries the message, so it is named by the message's title. */
  protected readonly title = computed(() => shownText(this.message()?.Title));

  /** Links are made here, once, and shown only as safe markup. */
  protected readonly description = computed(() =>
    this.authservice.sanitizeHtml(linksAndMails(this.message()?.Discription)),
  );
}
