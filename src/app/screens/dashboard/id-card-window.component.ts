import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { IdCard, IdCardWindowModel } from './dashboard.models';

/** The seven lines of each card, each value exactly as the server sends it. */
const LINES: readonly (readonly [string, keyof IdCard])[] = [
  ['Admission No:', 'ADMISSION_ID'],
  ['Student Name:', 'NAME'],
  ["Father's Name:", 'fname'],
  ['Address:', 'address'],
  ['Contact No:', 'contact'],
  ['Date of Birth:', 'dob'],
  ['Blood Group:', 'bg'],
];

/** "My Profile": the identity-card record of every stored pupil. */
@Component({
  selector: 'app-id-card-window',
  templateUrl: './id-card-window.component.html',
  styleUrl: './dashboard-windows.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class IdCardWindowComponent {
  // Set by the window controller, which assigns props rather than binding them.
  @Input({ required: true }) state!: IdCardWindowModel;
  protected readonly lines = LINES;
}
