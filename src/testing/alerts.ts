import type { AlertButton, AlertOptions } from '../app/ionic/alert-controller';

export interface Dismissal {
  role?: string;
  data?: { values?: Record<string, string> };
}

/**
 * Ionic's alerts as a parent answers them. By default a prompt (an alert with inputs) is
 * confirmed with its last button and the next of `typed`, or cancelled when none is left;
 * any other alert closes with its first button. `answer` replaces that.
 */
export class FakeAlerts {
  /** Every alert created, in order. */
  readonly opened: AlertOptions[] = [];
  /** Every alert presented, in order. */
  readonly shown: AlertOptions[] = [];
  /** What the parent types into the coming prompts, one entry per prompt. */
  typed: Record<string, string>[] = [];
  answer: (options: AlertOptions) => Promise<Dismissal> = async (options) => {
    const buttons = (options.buttons ?? []) as (AlertButton | string)[];
    const roleOf = (button: AlertButton | string | undefined) =>
      typeof button === 'object' ? button.role : undefined;
    if (!options.inputs) return { role: roleOf(buttons[0]) };
    const values = this.typed.shift();
    return values === undefined ? { role: 'cancel' } : { role: roleOf(buttons.at(-1)), data: { values } };
  };

  async create(options: AlertOptions) {
    this.opened.push(options);
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => this.answer(options),
      // No markup: the parent answers through `answer`.
      querySelector: () => null,
    };
  }

  /** Taps the button with `text` on the alert opened `alert`-th (from 0); runs its handler. */
  press(alert: number, text: string): void {
    const button = (this.opened[alert].buttons as AlertButton[]).find((b) => b.text === text);
    void button?.handler?.(undefined);
  }
}
