// A slow school server without a guess at how slow: a busy machine may take longer than any
// delay to look at the waiting screen, so the test itself says when a reply may arrive.
import { expect, type Page } from '@playwright/test';

export interface HeldReplies {
  /** Waits until `count` replies are held, then lets those through; later ones are held again. */
  release(count?: number): Promise<void>;
  /** Lets every held reply through, and every later one at once. */
  end(): Promise<void>;
}

/**
 * Holds back the replies to one endpoint: each request reaches the demo server at once (its
 * log shows it, its faults apply), and the server's reply reaches the page only when released.
 */
export async function holdReplies(
  page: Page,
  endpoint: string,
  options: { /** Only the first this many replies are held. */ times?: number } = {},
): Promise<HeldReplies> {
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  let toHold = options.times ?? Infinity;
  await page.route(`**/api/${endpoint}`, async (route) => {
    // Counted in the order the page asks, whichever reply comes first.
    const inTurn = toHold-- > 0;
    // A page closed meanwhile takes no reply.
    const response = await route.fetch().catch(() => null);
    if (!response) return;
    const deliver = () => route.fulfill({ response }).catch(() => undefined);
    if (inTurn && holding) held.push(deliver);
    else await deliver();
  });
  return {
    async release(count = 1) {
      await expect
        .poll(() => held.length, { message: `${count} held ${endpoint} replies` })
        .toBeGreaterThanOrEqual(count);
      await Promise.all(held.splice(0, count).map((deliver) => deliver()));
    },
    async end() {
      holding = false;
      await Promise.all(held.splice(0).map((deliver) => deliver()));
    },
  };
}
