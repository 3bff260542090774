import { Component, type Signal, input, viewChild } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonModal } from '../../ionic/ion-modal';
import { IonToolbar } from '../../ionic/ion-toolbar';

/** The profile screen as the date sheet works for it. */
export interface DateSheetHost {
  readonly isDatePickerOpen: Signal<boolean>;
  readonly s_date: unknown;
  toggleDateSelect(): void;
  confirm(): void;
  onWillDismiss(event: Event): void;
  pickDate(value: unknown): void;
}

/**
 * The date of birth's sheet: a date picker in a bottom sheet. Its code (the picker is the largest
 * part of the profile's) is fetched when the parent first opens it.
 */
@Component({
  selector: 'app-date-sheet',
  templateUrl: './date-sheet.component.html',
  styles: 'ion-datetime { margin: 0 auto; }',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonContent, IonDatetime],
})
export class DateSheet {
  readonly host = input.required<DateSheetHost>();
  private readonly sheet = viewChild.required(IonModal);

  dismiss(data: unknown, role: string): Promise<boolean> {
    return this.sheet().dismiss(data, role);
  }
}
