import { Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridSharp, logOutSharp } from 'ionicons/icons';
import type { MenuPage } from '../core/build-config';
import { IonContent } from '../ionic/ion-content';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonMenu } from '../ionic/ion-menu';
import { IonMenuToggle } from '../ionic/ion-menu-toggle';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonSplitPane } from '../ionic/ion-split-pane';
import { OutletRelease } from './outlet-release.directive';

/** What the menu asks of the app root. */
export interface MenuHost {
  readonly appPages: readonly MenuPage[];
  ios(): boolean;
  isSelected(url: string): boolean;
  openRoot(url: string): void;
  logout(): void;
}

/**
 * The signed-in layout: side menu and screen area. Its code is fetched apart from the first
 * screen, since a parent who is not signed in never sees it.
 */
@Component({
  selector: 'app-side-menu-layout',
  templateUrl: './side-menu-layout.component.html',
  styleUrl: './side-menu-layout.component.scss',
  imports: [
    TranslatePipe,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    OutletRelease,
  ],
})
export class SideMenuLayout {
  readonly host = input.required<MenuHost>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ gridSharp, logOutSharp });
  }

  protected onMenuClosed(event: Event): void {
    if ((event as CustomEvent<{ role?: string }>).detail?.role === 'backdrop') this.focusMenuButton();
  }

  /**
   * Closed without a choice (Escape, or a tap beside it), the menu leaves the focus nowhere:
   * it goes back to the shown screen's menu button, which opened it.
   */
  private focusMenuButton(): void {
    const screens = this.element.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const button = screens[screens.length - 1]?.querySelector('ion-menu-button');
    button?.shadowRoot?.querySelector('button')?.focus();
  }
}
