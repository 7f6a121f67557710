/*
 * Drives a list of 300 quotas, filtered to one specialty, to check that only part of it is drawn
 * at a time while scrolling, searching, refreshing and marking favourites still act on the whole.
 * The helpers move the scroll element inside the ion-content and read which cards cross its
 * visible area; numbersThroughout joins both into one pass from top to end, compared with the
 * expected ids. A card away from the screen may not exist in the page, so the tests scroll to its
 * end of the list before using it.
 */
import { expect, Page, test } from '@playwright/test';

import { pullToRefresh, screen, searchBar } from './support/app';
import { seed } from './support/local-database';
import { LONG_CONTEST, LONG_SPECIALTY, longCatalogue, longQuotaIds } from './support/long-catalogue';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';

/**
 * The ids run from 1001 to 1000 + COUNT, so the last is 1300. The tests that write 1298, 1299,
 * 1300 or '129' outright depend on this value and must change with it.
 */
const COUNT = 300;

test.beforeEach(async ({ page }) => {
  await seed(longCatalogue(COUNT));
  await openSection(page, LONG_CONTEST, 'Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', LONG_SPECIALTY);
  await applyFilters(page);
  await expect(screen(page)).toContainText('Filtros Aplicados');
});

/**
 * The anchors compare the whole footer number, where a plain string would also match inside a
 * longer one, as 100 does in 1001. The locator is resolved again at each use, so it follows the
 * number and not the element that drew it before.
 */
const card = (page: Page, id: number) =>
  screen(page).locator('app-quota-card', { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) });

/** Scrolls the visible screen's content by three quarters of its height, to its top or to its end, and waits for the frame after. */
async function scroll(page: Page, by: 'page' | 'end' | 'top'): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLIonContentElement, step) => {
      const scroller = await content.getScrollElement();
      // A step of 0.75 keeps a quarter of the last view on screen: with 800 px visible it moves
      // 600 and 200 stay, so no card is jumped over. The browser clamps scrollTop, so scrollHeight
      // lands on the end.
      scroller.scrollTop = step === 'end' ? scroller.scrollHeight : step === 'top' ? 0 : scroller.scrollTop + scroller.clientHeight * 0.75;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, by);
}

/** The numbers of the cards that are at least partly inside the content's visible area, in order. */
async function visibleNumbers(page: Page): Promise<number[]> {
  return screen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLIonContentElement) => {
      const area = (await content.getScrollElement()).getBoundingClientRect();
      return [...content.querySelectorAll('app-quota-card')]
        .filter((card) => {
          const box = card.getBoundingClientRect();
          // Strict comparisons leave out a card that only touches an edge of the area.
          return box.bottom > area.top && box.top < area.bottom;
        })
        .map((card) => Number(card.querySelector('.footer .id')?.textContent));
    });
}

/**
 * The card numbers met scrolling the list from the top to its end: each card
 * as it comes into view, so that a card met again after it had left the
 * screen is there twice.
 */
async function numbersThroughout(page: Page): Promise<number[]> {
  await scroll(page, 'top');
  const met: number[] = [];
  let before: number[] = [];
  for (;;) {
    const now = await visibleNumbers(page);
    // Only the previous view is compared, not all of `met`: after 1001, 1002, 1003, a view of
    // 1003, 1004 adds just 1004, while a card that left and came back is added again and fails the
    // comparison.
    met.push(...now.filter((id) => !before.includes(id)));
    before = now;
    const atEnd = await screen(page)
      .locator('ion-content')
      .last()
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        // The pixel of tolerance covers fractional scroll positions, which can stop just short of
        // the full height and would keep the loop going.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    if (atEnd) {
      return met;
    }
    await scroll(page, 'page');
  }
}

test('a long list draws a window of cards, and scrolling through it shows every quota once, in order', async ({ page }) => {
  await expect(card(page, 1001)).toBeVisible();
  // Fewer than 75 cards may be in the page. count() does not wait, so the visible first card is
  // awaited before it.
  expect(await cardNumbers(page, 'app-quota-card').count()).toBeLessThan(COUNT / 4);

  expect(await numbersThroughout(page)).toEqual(longQuotaIds(COUNT));
  await expect(card(page, 1000 + COUNT)).toBeInViewport();

  await scroll(page, 'top');
  await expect(card(page, 1001)).toBeInViewport();
  await scroll(page, 'end');
  await expect(card(page, 1000 + COUNT)).toBeInViewport();
});

test('a reused card shows its own record: texts, availability and favourite mark follow the scroll', async ({ page }) => {
  await scroll(page, 'end');
  const last = card(page, 1300);
  await expect(last.locator('[data-label="Especialidad"] .value')).toHaveText(LONG_SPECIALTY);
  // 1300 % 9 = 4 optional rows; 1300 is a multiple of 5, so it is assigned.
  await expect(last.locator('.optional')).toHaveCount(4);
  await expect(last).toHaveClass(/ocupado/);
  // 1299 is not a multiple of 5, so unlike 1300 it is not assigned.
  const available = card(page, 1299);
  await available.getByRole('button', { name: 'Favorito' }).click();
  await expect(available.getByRole('button', { name: 'Favorito' })).toHaveClass(/favorito/);

  await scroll(page, 'top');
  await expect(card(page, 1001)).toBeInViewport();
  // The first cards must not show the mark just given to 1299, even if they are drawn by the same
  // elements.
  for (const id of [1001, 1002, 1003]) {
    await expect(card(page, id).getByRole('button', { name: 'Favorito' })).not.toHaveClass(/favorito/);
  }
  await expect(card(page, 1001).locator('.optional')).toHaveCount(1001 % 9);

  await scroll(page, 'end');
  await expect(card(page, 1299).getByRole('button', { name: 'Favorito' })).toHaveClass(/favorito/);
  await expect(card(page, 1298).getByRole('button', { name: 'Favorito' })).not.toHaveClass(/favorito/);
});

test('search narrows the long list, and pull-to-refresh from the top brings it all back', async ({ page }) => {
  // The last quota is in: the whole list has arrived.
  await scroll(page, 'end');
  await expect(card(page, 1000 + COUNT)).toBeInViewport();
  await scroll(page, 'top');
  const search = searchBar(page);
  // Only the quota numbers (and the optional texts that repeat them) hold these digits.
  await search.pressSequentially('129');
  // Eleven ids contain 129: 1129 and 1290 to 1299. The whole pass is polled because the list may
  // still be narrowing when the first one runs.
  await expect.poll(() => numbersThroughout(page)).toEqual(longQuotaIds(COUNT).filter((id) => String(id).includes('129')));
  await search.pressSequentially('9');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['1299']);

  await pullToRefresh(page);
  await expect(search).toHaveValue('');
  await expect(card(page, 1001)).toBeInViewport();
  await scroll(page, 'end');
  await expect(card(page, 1000 + COUNT)).toBeInViewport();
});

test('favourites marked near both ends leave the list in place: a pass from the top meets every card once, in order', async ({ page }) => {
  // The second id is 1296; neither it nor 1003 is a multiple of 5.
  for (const [id, from] of [
    [1003, 'top'],
    [1000 + COUNT - 4, 'end'],
  ] as const) {
    await scroll(page, from);
    const mark = card(page, id).getByRole('button', { name: 'Favorito' });
    await mark.click();
    await expect(mark).toHaveClass(/favorito/);
  }
  expect(await numbersThroughout(page)).toEqual(longQuotaIds(COUNT));
});
