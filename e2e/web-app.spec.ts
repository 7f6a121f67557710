import { expect, test } from '@playwright/test';

import { title } from './support/app';
import { seed } from './support/local-database';
import { contestsCatalogue } from './support/catalogue';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the app is installable: its manifest is linked, in Spanish, and every icon loads at its size', async ({ page }) => {
  await seed(contestsCatalogue);
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) {
      return null;
    }
    const response = await fetch(link.href);
    return { url: response.url, type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
  });
  expect(manifest).not.toBeNull();
  expect(manifest?.type).toBe('application/manifest+json');
  expect(manifest?.body).toMatchObject({
    name: 'Concursos de Salud · Becas y Plazas EDF',
    short_name: 'Concursos',
    lang: 'es',
    display: 'standalone',
    theme_color: '#0B5CAD',
    background_color: '#0B5CAD',
  });

  const icons = (manifest?.body['icons'] ?? []) as ManifestIcon[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const base = manifest?.url ?? '';
  const loaded = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('error');
              image.src = src;
            }),
        ),
      ),
    icons.map((icon) => new URL(icon.src, base).href),
  );
  expect(loaded).toEqual(icons.map((icon) => icon.sizes));

  // One service worker, Angular's, which keeps the app's files for a start without network.
  expect(
    await page.evaluate(async () => {
      const { active, scope } = await navigator.serviceWorker.ready;
      return { script: new URL(active?.scriptURL ?? '').pathname, scope: new URL(scope).pathname };
    }),
  ).toEqual({ script: '/ngsw-worker.js', scope: '/' });

  // Chromium parses the manifest without complaint and has nothing against installing the app but the test profile.
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  // The start URL opens the contest list.
  await page.goto('about:blank');
  await page.goto(new URL(String(manifest?.body['start_url']), base).href);
  await expect(title(page)).toHaveText('Bienvenido');
});
