/*
 * The two title-bar variants of a screen, chosen by the screen's `ios` flag:
 *
 *   <app-page-header heading="exam-schedule" [ios]="ios()">
 *     <app-grid-button />                        end buttons, off iOS only
 *   </app-page-header>
 *   <ion-content [fullscreen]="true">
 *     <app-large-title heading="exam-schedule" [ios]="ios()" />
 *     ...
 *   </ion-content>
 *
 * `heading` is a translation key. Off iOS `app-page-header` draws a translucent bar with the
 * menu button, the title and whatever is projected into it: `<app-grid-button />`, or any
 * element with `slot="end"`, e.g. `<ion-buttons slot="end"><ion-button ...>...</ion-buttons>`.
 * On iOS it draws nothing and `app-large-title` draws the collapsing large title with the
 * menu button instead, without end buttons. Import `PageHeaderModule`.
 */
import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { grid, menuSharp } from 'ionicons/icons';

@Component({
  selector: 'app-page-header',
  template: `@if (!ios()) {
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button><ion-icon name="menu-sharp" aria-hidden="true"></ion-icon></ion-menu-button>
        </ion-buttons>
        <ion-title>
          <h1 class="page-heading">{{ heading() | translate }}</h1>
        </ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  }`,
  // No box of its own: the header stays a direct part of the page's layout. The title's heading
  // is drawn exactly as the bare title. One style text per component: a style text shared by the
  // two components of this file made the production build hang after writing its output.
  styles:
    ':host { display: contents; } .page-heading { display: inline; margin: 0; font: inherit; letter-spacing: inherit; }',
  standalone: false,
})
export class PageHeaderComponent {
  readonly heading = input.required<string>();
  readonly ios = input.required<boolean>();

  constructor() {
    addIcons({ menuSharp });
  }
}

@Component({
  selector: 'app-large-title',
  template: `@if (ios()) {
    <ion-header collapse="condense">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button class="white">
            <ion-icon name="menu-sharp" aria-hidden="true"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
        <ion-title size="large">
          <h1 class="page-heading">{{ heading() | translate }}</h1>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  }`,
  // A title too long for one line (Tamil) wraps to a second one instead of being cut.
  styles:
    ':host { display: contents; } .white { --color: #ffffff; color: #ffffff; } .page-heading { display: block; margin: 0; font: inherit; letter-spacing: inherit; white-space: normal; overflow-wrap: anywhere; line-height: 1.15; }',
  standalone: false,
})
export class LargeTitleComponent {
  readonly heading = input.required<string>();
  readonly ios = input.required<boolean>();

  constructor() {
    addIcons({ menuSharp });
  }
}

/** Opens the dashboard as the new root of the page stack. */
@Component({
  selector: 'app-grid-button',
  template: `<ion-buttons>
    <ion-button (click)="openDashboard()" aria-label="dashboard">
      <ion-icon slot="icon-only" name="grid" class="grid" aria-hidden="true"></ion-icon>
    </ion-button>
  </ion-buttons>`,
  styles: '.grid { width: 24px; height: 24px; font-size: 24px; }',
  host: { slot: 'end' },
  standalone: false,
})
export class GridButtonComponent {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ grid });
  }

  protected openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
