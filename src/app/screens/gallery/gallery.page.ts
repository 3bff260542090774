import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import type { Subscription } from 'rxjs';
import type { ApiResponse } from '../../core/api-response';
import { AttachmentWalk, galleryWalk } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from '../../core/phone/back-button.service';
import { StorageService } from '../../core/storage.service';
import { storedPupils } from '../../shared/per-pupil';
import { shownText } from '../../shared/shown-text';
import {
  type GalleryCategory,
  categoryClassIds,
  galleryCategories,
  pictureSource,
  withAddress,
} from './gallery-rules';

@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  standalone: false,
})
export class GalleryPage implements OnInit, OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly serfile = inject(FileCacheService);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private backSubscription?: Subscription;

  protected readonly ios = signal(false);
  /** Absent until a reply with a true status. */
  private readonly galleryImages = signal<GalleryCategory[] | undefined>(undefined);
  private imageurl = '';
  /** True once the walk has been over every category. */
  protected readonly show = signal(false);
  private readonly walk: AttachmentWalk<GalleryCategory> = new AttachmentWalk(
    galleryWalk(
      () => withAddress(this.galleryImages() ?? []),
      () => this.imageurl,
      () => this.show.set(this.walk.show),
    ),
    this.serfile,
    this.authservice,
  );

  protected readonly cards = computed(() =>
    this.show()
      ? (this.galleryImages() ?? []).map((category) => ({ category, source: pictureSource(category) }))
      : [],
  );

  constructor() {
    this.serfile.checkdir();
  }

  ngOnInit(): void {
    this.initialise();
  }

  ionViewWillEnter(): void {
    this.takeBackButton();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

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
    this.walk.start();
  }

  private takeBackButton(): void {
    this.backSubscription ??= this.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.goDashboard(),
    );
  }

  private releaseBackButton(): void {
    this.backSubscription?.unsubscribe();
    this.backSubscription = undefined;
  }

  private goDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
