import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { CircularsCountWindowModel } from './dashboard.models';

/** How many circulars the latest-message request found; it names none of them. */
@Component({
  selector: 'app-circulars-count-window',
  templateUrl: './circulars-count-window.component.html',
  styleUrl: './dashboard-windows.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CircularsCountWindowComponent {
  // Set by the window controller, which assigns props rather than binding them.
  @Input({ required: true }) state!: CircularsCountWindowModel;
}
