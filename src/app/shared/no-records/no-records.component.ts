import { Component } from '@angular/core';

/** The card a screen shows when a reply left its list empty. */
@Component({
  selector: 'app-no-records',
  template: `<ion-card>
    <ion-card-content class="no-records">{{ 'no_records_found' | translate }}</ion-card-content>
  </ion-card>`,
  styles: `
    .no-records {
      text-align: center;
    }
  `,
  standalone: false,
})
export class NoRecordsComponent {}
