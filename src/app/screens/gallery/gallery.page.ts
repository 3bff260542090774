/*
 * Shows the gallery's categories as cards once their pictures have been looked up. Starting the
 * screen sends the stored pupils' class ids; the reply fills the category list and the base
 * address, and then the walk goes over the items that have an address, using the file cache and
 * the server. The cards stay empty until the walk reports that it is done, and are then handed to
 * the template through a helper that limits how many are drawn at first.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { ApiResponse } from '../../core/api-response';
import { AttachmentWalk, galleryWalk } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { StorageService } from '../../core/storage.service';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../../shared/back-button-holder';
import { storedPupils } from '../../shared/per-pupil';
import { shownText } from '../../shared/shown-text';
import {
  type GalleryCategory,
  categoryClassIds,
  galleryCategories,
  hasAddress,
  pictureSource,
  withAddress,
} from './gallery-rules';
import { firstRows } from '../../shared/first-rows';

@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  providers: [BackButtonHolder],
  standalone: false,
})
export class GalleryPage implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly serfile = inject(FileCacheService);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackButtonHolder);

  protected readonly ios = signal(false);
  /** Absent until a reply with a true status. */
  private readonly galleryImages = signal<GalleryCategory[] | undefined>(undefined);
  /**
   * A plain field, so changing it redraws nothing by itself. It must be set before the walk
   * starts, because the walk and the cards read it when they run.
   */
  private imageurl = '';
  private readonly walk = new AttachmentWalk(
    galleryWalk(
      computed(() => withAddress(this.galleryImages() ?? [])),
      () => this.imageurl,
    ),
    this.serfile,
    this.authservice,
  );

  /** Every category at once, when the walk has been over all of them. */
  protected readonly cards = computed(() =>
    this.walk.show
      ? (this.galleryImages() ?? []).map((category) => ({
          category,
          hasPicture: hasAddress(category),
          source: pictureSource(category, this.imageurl),
          label: category.CatName || 'Gallery category',
        }))
      : [],
  );

  /** The cards the template draws: a screenful first. */
  protected readonly shown = firstRows(this.cards);

  constructor() {
    this.serfile.checkdir();
    // Taken again each time the screen is about to be entered, as after the photo viewer.
    this.back.hold(BACK_BUTTON_PRIORITY, () => this.goDashboard());
  }

  ngOnInit(): void {
    this.initialise();
  }

  /**
   * The overlay goes up before the request, and both the reply and the error take it down, so
   * neither outcome leaves it covering the screen.
   */
  galleryImageDisplay(): void {
    const body = { CLASS_ID: categoryClassIds(storedPupils(this.storage)) };
    this.loading.present();
    this.authservice.post<ApiResponse | null>('getCategory', body).subscribe({
      next: (reply) => this.onCategories(reply),
      error: () => void this.loading.dismissAll(),
    });
  }

  /** The card's picture: the photo viewer of that category, on top of this screen. */
  protected open(category: GalleryCategory): void {
    // Encoded so that an id stays one path segment: a/b becomes a%2Fb and still matches the :id
    // route.
    void this.nav.navigateForward(`/gallery/subgallery/${encodeURIComponent(category.CatID)}`);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
    this.galleryImageDisplay();
  }

  private onCategories(reply: ApiResponse | null): void {
    void this.loading.dismissAll();
    if (reply?.status) {
      this.galleryImages.set(galleryCategories(reply.data));
      this.imageurl = shownText(reply['url']);
    }
    // Comes after the list and the base address are set, since the walk builds its addresses from
    // both. After a reply without a true status the list is still absent, and the walk gets no
    // items.
    this.walk.start();
  }

  private goDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
