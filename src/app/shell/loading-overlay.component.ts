import { Component, inject, input } from '@angular/core';
import { NgxUiLoaderModule, NgxUiLoaderService } from 'ngx-ui-loader';
import { LoadingService } from '../core/loading.service';
import type { LoadingConfig } from './loading-config';

/**
 * The full-screen loading overlay. Its code and large style sheet are fetched apart from the
 * first screen's, which never shows it.
 */
@Component({
  selector: 'app-loading-overlay',
  templateUrl: './loading-overlay.component.html',
  imports: [NgxUiLoaderModule],
})
export class LoadingOverlay {
  readonly config = input.required<LoadingConfig>();
  protected readonly loading = inject(LoadingService);

  constructor() {
    this.loading.attach(inject(NgxUiLoaderService));
  }
}
