import { expect, Page } from '@playwright/test';

/**
 * Waits until no animation runs and no screen waits to be shown, twice over:
 * a transition starts a few frames after the screen is put in place, so one
 * still moment alone may come before it.
 */
export async function settled(page: Page): Promise<void> {
  const still = () =>
    page.evaluate(
      () =>
        document.getAnimations().every((animation) => animation.playState !== 'running') &&
        document.querySelector('.ion-page-invisible') === null,
    );
  for (const pause of [0, 200]) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    await expect.poll(still).toBe(true);
  }
}
