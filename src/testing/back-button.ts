import { Subscription } from 'rxjs';
import type { BackButtonService } from '../app/core/phone/back-button.service';

type Handler = Parameters<BackButtonService['subscribeWithPriority']>[1];

interface Taken {
  priority: number;
  handler: Handler;
  subscription: Subscription;
}

/** The phone's back button: keeps every handler taken, and presses as the phone does. */
export class FakeBackButton implements Pick<BackButtonService, 'subscribeWithPriority'> {
  readonly taken: Taken[] = [];

  subscribeWithPriority(priority: number, handler: Handler): Subscription {
    const subscription = new Subscription();
    this.taken.push({ priority, handler, subscription });
    return subscription;
  }

  /** The handlers held now. */
  held(): Taken[] {
    return this.taken.filter((t) => !t.subscription.closed);
  }

  /** Runs the held handler of the highest priority (the latest of equals); it may pass the press on. */
  press(): void {
    const order = this.held().sort(
      (a, b) => b.priority - a.priority || this.taken.indexOf(b) - this.taken.indexOf(a),
    );
    const run = (i: number): void => void order[i]?.handler(() => run(i + 1));
    run(0);
  }
}
