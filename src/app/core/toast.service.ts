import { Injectable, inject } from '@angular/core';
import { ToastController, type ToastOptions } from '../ionic/toast-controller';

export interface ToastRequest {
  message: string;
  color: ToastOptions['color'];
  position: ToastOptions['position'];
  duration: number;
  cssClass: string;
}

/** Shows Ionic toasts; each one is created and presented on its own so close ones all show. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = inject(ToastController);

  async present(request: ToastRequest): Promise<void> {
    const toast = await this.controller.create({ ...request });
    await toast.present();
  }
}
