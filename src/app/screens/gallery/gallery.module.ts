/*
 * Declares both gallery screens, the category cards and the picture viewer, with the components
 * and pipe their templates can use. The imported routing module registers the two routes, so the
 * screens arrive together with this one module.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonIcon } from '../../ionic/ion-icon';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { GalleryRoutingModule } from './gallery-routing.module';
import { GalleryPage } from './gallery.page';
import { SubgalleryPage } from './subgallery.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonIcon,
    PageHeaderModule,
    ZoomPanModule,
    GalleryRoutingModule,
    TranslatePipe,
  ],
  declarations: [GalleryPage, SubgalleryPage],
})
export class GalleryModule {}
