import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { NoticeWindowModel } from './dashboard.models';

/** The birthday greeting; it names no pupil. */
@Component({
  selector: 'app-birthday-window',
  templateUrl: './birthday-window.component.html',
  styleUrl: './dashboard-windows.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class BirthdayWindowComponent {
  // Set by the window controller, which assigns props rather than binding them.
  @Input({ required: true }) state!: NoticeWindowModel;
}
