import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BrowserContext, chromium, Page, test } from '@playwright/test';

/**
 * Browsers with a user-data folder of their own, as a user's browser keeps
 * one: what the app stores on the device stays there between launches.
 */
export class Profiles {
  private readonly folders: string[] = [];

  /** A fresh, empty user-data folder, removed by `removeAll`. */
  create(): string {
    const folder = mkdtempSync(join(tmpdir(), 'concursos-perfil-'));
    this.folders.push(folder);
    return folder;
  }

  /**
   * A browser on the user-data folder `profile`, set up as the suite's
   * browsers are, with its first tab. Playwright turns the back-forward cache
   * off unless asked to keep it, as a user's browser has it.
   */
  async launch(profile: string, { backForwardCache = false } = {}): Promise<{ context: BrowserContext; page: Page }> {
    const { baseURL, viewport, locale, launchOptions } = test.info().project.use;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args,
      ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
      baseURL,
      viewport,
      locale,
    });
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  }

  removeAll(): void {
    for (const folder of this.folders.splice(0)) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}
