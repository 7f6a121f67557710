import { expect, Page } from '@playwright/test';

/** Waits for the alert that says `header` and `message`, taps its `button` and waits for it to close. */
export async function expectAlert(page: Page, header: string, message: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}
