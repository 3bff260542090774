/*
 * Collects toast requests for tests instead of displaying them; texts builds a new list of
 * messages from shown.
 */
import type { ToastRequest, ToastService } from '../app/core/toast.service';

/** Keeps every toast asked for, in order. */
export class FakeToasts implements Pick<ToastService, 'present'> {
  readonly shown: ToastRequest[] = [];

  async present(toast: ToastRequest): Promise<void> {
    this.shown.push(toast);
  }

  texts(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}
