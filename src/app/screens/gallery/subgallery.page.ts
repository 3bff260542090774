import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { closeCircleSharp } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import type { ApiResponse } from '../../core/api-response';
import { AttachmentWalk, galleryWalk } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LoadingService } from '../../core/loading.service';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../../shared/back-button-holder';
import { shownText } from '../../shared/shown-text';
import {
  type GalleryPicture,
  galleryPictures,
  hasAddress,
  pictureSource,
  withAddress,
} from './gallery-rules';

/**
 * The slider's own styles come with this screen alone, so its component keeps no view
 * encapsulation (Swiper adds its classes at run time); every rule of its own starts with
 * the element's name.
 */
@Component({
  selector: 'app-subgallery',
  templateUrl: './subgallery.page.html',
  styleUrls: ['./swiper.scss', './subgallery.page.scss'],
  encapsulation: ViewEncapsulation.None,
  providers: [BackButtonHolder],
  standalone: false,
})
export class SubgalleryPage implements OnInit, OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly serfile = inject(FileCacheService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly back = inject(BackButtonHolder);
  private readonly injector = inject(Injector);
  private readonly sliderElement = viewChild.required<ElementRef<HTMLElement>>('slider');
  private readonly dotsElement = viewChild.required<ElementRef<HTMLElement>>('dots');
  private slider?: Swiper;

  /** The window's height when the screen was made. */
  protected readonly screenHeight = inject(Platform).height();
  private readonly subgalleryImgView = signal<GalleryPicture[]>([]);
  private imageurl = '';
  private readonly walk = new AttachmentWalk(
    galleryWalk(
      computed(() => withAddress(this.subgalleryImgView())),
      () => this.imageurl,
    ),
    this.serfile,
    this.authservice,
  );

  /** Each slide's picture, redrawn as the walk reaches it; none while its file is looked for. */
  protected readonly slides = computed(() => {
    this.walk.items();
    return this.subgalleryImgView().map((picture) => ({
      hasPicture: hasAddress(picture),
      source: this.walk.done(picture) ? pictureSource(picture, this.imageurl) : undefined,
    }));
  });

  constructor() {
    addIcons({ closeCircleSharp });
    this.serfile.checkdir();
    // Taken once: a viewer that has been left is on its way off the stack.
    this.back.hold(BACK_BUTTON_PRIORITY, () => this.close(), { retakeOnEntry: false });
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngOnDestroy(): void {
    this.stopSlider();
  }

  subGalleryImageDisplay(id: string): void {
    this.loading.present();
    this.authservice.post<ApiResponse | null>('getCategoryAll', { GalCatID: id }).subscribe({
      next: (reply) => this.onPictures(reply),
      error: () => void this.loading.dismissAll(),
    });
  }

  /** Back one step, to the gallery. */
  close(): void {
    void this.nav.back();
  }

  private initialise(): void {
    this.subGalleryImageDisplay(this.route.snapshot.paramMap.get('id') ?? '');
  }

  private onPictures(reply: ApiResponse | null): void {
    if (reply?.status) {
      this.subgalleryImgView.set(galleryPictures(reply.data));
      this.imageurl = shownText(reply['url']);
    }
    this.walk.start();
    void this.loading.dismissAll();
    afterNextRender({ write: () => this.startSlider() }, { injector: this.injector });
  }

  /** Built once the slides are in the page; loop needs a second picture to come round to. */
  private startSlider(): void {
    this.slider = new Swiper(this.sliderElement().nativeElement, {
      modules: [Pagination, Zoom],
      slidesPerView: 1,
      loop: this.subgalleryImgView().length > 1,
      pagination: { el: this.dotsElement().nativeElement },
      zoom: true,
    });
  }

  private stopSlider(): void {
    this.slider?.destroy(true, false);
    this.slider = undefined;
  }
}
