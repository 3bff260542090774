import { Component, output } from '@angular/core';

/** The top row of a notice window: its text, projected, and the close button. */
@Component({
  selector: 'app-notice-top',
  template: `
    <ion-grid>
      <ion-row class="notice-top">
        <ion-col size="10" class="notice-text" appWindowName><ng-content /></ion-col>
        <ion-col size="2" class="notice-close">
          <ion-button fill="clear" aria-label="close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  standalone: false,
})
export class NoticeTopComponent {
  readonly closed = output<void>();
}
