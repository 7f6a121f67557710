import { Page } from '@playwright/test';
import sharp from 'sharp';

import { tabButton } from './app';

/**
 * How the selected tab of the section shown stands out from each other tab:
 * the contrast ratio between the colours drawn at the same spot of the two
 * buttons, taken from a screenshot of the tab bar along the top of its
 * buttons (where the selected one has its band) and beside their icons
 * (its ground), whichever differs most.
 */
export async function selectedTabContrasts(page: Page, names: readonly string[]): Promise<Record<string, number>> {
  const bar = page.locator('ion-tab-bar').filter({ visible: true });
  const barBox = await bar.boundingBox();
  if (!barBox) {
    throw new Error('No se ve la barra de pestañas');
  }
  const { data, info } = await sharp(await bar.screenshot({ animations: 'disabled', scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const colourAt = (x: number, y: number) => {
    const offset = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[offset] ?? 0, data[offset + 1] ?? 0, data[offset + 2] ?? 0] as const;
  };
  const spots = async (name: string) => {
    const box = await tabButton(page, name).boundingBox();
    if (!box) {
      throw new Error(`No se ve la pestaña «${name}»`);
    }
    const x = box.x - barBox.x + 6;
    return [colourAt(x, box.y - barBox.y + 2), colourAt(x, box.y - barBox.y + box.height / 2)];
  };
  const shown = (await bar.locator('ion-tab-button.tab-selected').textContent())?.trim() ?? '';
  const own = await spots(shown);
  const contrasts: Record<string, number> = {};
  for (const name of names.filter((name) => name !== shown)) {
    const other = await spots(name);
    contrasts[name] = Math.max(...own.map((colour, index) => contrast(colour, other[index] ?? colour)));
  }
  return contrasts;
}

/** The contrast ratio of two sRGB colours, as WCAG defines it. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance([r = 0, g = 0, b = 0]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
