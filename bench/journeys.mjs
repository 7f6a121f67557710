// The user's way through a section, step by step, each timed in the page
// from the tap or key press that starts it to the frame that shows its result.

import { filesNotYetHeld } from '../tools/test/worker-cache.mjs';

/** How many cards the first screen of a 412×860 phone shows, at least in part, below the banner and the search bar. */
export const FIRST_SCREEN = 2;

export const SECTIONS = {
  becas: {
    section: 'scholarship',
    path: 'scholarship',
    favoriteType: 'scholarship',
    entry: 'Becas',
    filterField: 'Universidad',
    list: 'page-list-becas',
    favourites: 'page-fav-becas',
    card: 'app-quota-card',
    // The event on which each screen's search runs.
  },
  plazas: {
    section: 'workplace',
    path: 'workplaces',
    favoriteType: 'workplace',
    entry: 'Plazas EDF',
    filterField: 'Servicio',
    list: 'page-list-plazas',
    favourites: 'page-fav-plazas',
    card: 'app-workplace-card',
  },
};

/** The visible screen: the navigation stacks keep hidden screens in the page. */
export function visible(page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
}

/** From the contest list into the contest's section. */
export async function openSection(page, section, contestName) {
  await page.goto('/');
  await visible(page).locator('.contest-card', { hasText: contestName }).click();
  await visible(page).locator('.section-entry', { hasText: section.entry }).click();
  await tab(page, 'Listado').waitFor();
}

/**
 * Start-up: milliseconds from the navigation to the frame that shows the
 * contest's card (any contest's for ''), null when it never shows.
 */
export async function startUp(page, contestName, timeoutMs) {
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => '__bench' in window);
  return page.evaluate(
    ({ contestName, timeoutMs }) =>
      window.__bench.paintedWhen(
        () => [...document.querySelectorAll('.contest-card')].some((card) => card.textContent.includes(contestName)),
        timeoutMs,
      ),
    { contestName, timeoutMs },
  );
}

/** The contest's card → its home screen, then the section's entry → "Listado" painted: the tap's own time. */
export async function enterSection(page, section, contestName, timeoutMs) {
  await openContest(page, section, contestName);
  return tapSectionEntry(page, section, timeoutMs);
}

/** The contest's card → its home screen with the section's entry, and nothing left of the opening. */
export async function openContest(page, section, contestName) {
  await visible(page).locator('.contest-card', { hasText: contestName }).click();
  await visible(page).locator('.section-entry', { hasText: section.entry }).waitFor();
  await page.evaluate(() => window.__bench.settle());
}

/**
 * The moment (page clock) of the frame that shows every one of `entries`
 * on the contest's home screen, or null after `timeoutMs`.
 */
export async function entriesShown(page, entries, timeoutMs) {
  return page.evaluate(
    ({ entries, timeoutMs }) =>
      window.__bench.paintedWhen(() => {
        const shown = [...document.querySelectorAll('.section-entry')].filter((entry) => entry.checkVisibility());
        return entries.every((text) => shown.some((entry) => entry.textContent.includes(text)));
      }, timeoutMs),
    { entries, timeoutMs },
  );
}

/** On the contest's home screen, the section's entry → "Listado" painted: the tap's own time. */
export async function tapSectionEntry(page, section, timeoutMs) {
  const watch = page.evaluate(
    async ({ timeoutMs }) => {
      const probe = window.__bench;
      probe.input.click = 0;
      const shown = () =>
        [...document.querySelectorAll('ion-tab-button.tab-selected')].some(
          (button) => button.textContent.includes('Listado') && button.checkVisibility(),
        );
      const end = await probe.paintedWhen(() => probe.input.click > 0 && shown(), timeoutMs);
      return end === null ? null : { start: probe.input.click, shown: end - probe.input.click };
    },
    { timeoutMs },
  );
  await visible(page).locator('.section-entry', { hasText: section.entry }).click();
  return watch;
}

/**
 * The first tap on "Filtros": until its screen is painted, and until its
 * three selection lists offer all of a fresh filter's `counts` entries.
 */
export async function firstFilterOpen(page, counts, timeoutMs) {
  const watch = page.evaluate(
    async ({ counts, timeoutMs }) => {
      const probe = window.__bench;
      probe.input.click = 0;
      const selects = () =>
        [...document.querySelectorAll('page-filtro-becas, page-filtro-plazas')]
          .filter((screen) => screen.checkVisibility())
          .flatMap((screen) => [...screen.querySelectorAll('ion-select')]);
      let shownAt = null;
      const end = await probe.paintedWhen(() => {
        if (probe.input.click === 0) {
          return false;
        }
        const shown = selects();
        shownAt ??= shown.length === counts.length ? performance.now() : null;
        return (
          shown.length === counts.length && shown.every((select, at) => select.querySelectorAll('ion-select-option').length === counts[at])
        );
      }, timeoutMs);
      const start = probe.input.click;
      return end === null ? null : { start, shown: shownAt - start, filled: end - start };
    },
    { counts, timeoutMs },
  );
  await tab(page, 'Filtros').click();
  return watch;
}

/** On the filter tab, the one entry that lists the whole contest chosen. */
export async function chooseFilter(page, section, filterEntry, timeoutMs) {
  await chooseWhenOffered(page, section.filterField, filterEntry, timeoutMs);
  await page.evaluate(() => window.__bench.settle());
}

/** On to the section's filter tab, with the one entry that lists the whole contest chosen. */
export async function openFilter(page, section, contestName, filterEntry, timeoutMs) {
  await openSection(page, section, contestName);
  await tab(page, 'Filtros').click();
  await chooseFilter(page, section, filterEntry, timeoutMs);
}

/**
 * "APLICAR FILTROS" → "Filtros Aplicados" drawn with the first screen of
 * cards built behind it. Cards that are not there `patienceMs` after the
 * alert are taken as waiting for the list tab to show.
 */
export async function applyFilter(page, section, expected, timeoutMs, patienceMs) {
  const first = expected.slice(0, FIRST_SCREEN);
  const watch = page.evaluate(
    async ({ root, card, first, timeoutMs, patienceMs }) => {
      const probe = window.__bench;
      probe.input.click = 0;
      probe.resetLookups();
      let alertAt = null;
      let cardsAt = null;
      const ready = await probe
        .paintedWhen(() => {
          if (probe.input.click === 0) {
            return false;
          }
          const now = performance.now();
          alertAt ??= probe.alertDrawn('Filtros Aplicados') ? now : null;
          cardsAt ??= probe.startsWith(probe.cardIds(root, card, first.length, false), first) ? now : null;
          if (alertAt !== null && cardsAt === null && now - alertAt > patienceMs) {
            throw new Error('sin tarjetas tras la alerta');
          }
          return alertAt !== null && cardsAt !== null;
        }, timeoutMs)
        .catch(() => null);
      const start = probe.input.click;
      return { start, ready: ready === null ? null : ready - start, alert: alertAt === null ? null : alertAt - start };
    },
    { root: section.list, card: section.card, first, timeoutMs, patienceMs },
  );
  await visible(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  return watch;
}

/** "Ver Resultados" → the first cards of the list painted. */
export async function showResults(page, section, expected, timeoutMs) {
  return timed(page, 'click', { root: section.list, card: section.card, first: expected.slice(0, FIRST_SCREEN), timeoutMs }, () =>
    page.locator('ion-alert').getByRole('button', { name: 'Ver Resultados' }).click(),
  );
}

/**
 * Milliseconds from the first favourite look-up (and from the tap at
 * `tapAt`) to the answer of the last of `count`; null when the answers stop
 * for `quietMs` before all have come.
 */
export async function marksKnown(page, count, tapAt, quietMs) {
  return page.evaluate(
    async ({ count, tapAt, quietMs }) => {
      const probe = window.__bench;
      let known = probe.lookups.known;
      let lastChange = performance.now();
      while (probe.lookups.known < count && performance.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (probe.lookups.known !== known) {
          known = probe.lookups.known;
          lastChange = performance.now();
        }
      }
      const { first, last } = probe.lookups;
      return probe.lookups.known < count ? null : { sinceRecords: last - first, sinceTap: last - tapAt };
    },
    { count, tapAt, quietMs },
  );
}

/** "Favorito" on the first card → the control lit. */
export async function tapFavourite(page, section, timeoutMs) {
  const watch = page.evaluate(
    async ({ root, card, timeoutMs }) => {
      const probe = window.__bench;
      probe.input.click = 0;
      const lit = () => {
        // The tapped card is the first one.
        const target = document.querySelector(root)?.querySelector(card);
        const control = target?.querySelector('.favorite');
        return (
          control !== undefined &&
          control !== null &&
          (control.classList.contains('favorito') || control.getAttribute('aria-pressed') === 'true')
        );
      };
      const end = await probe.paintedWhen(() => probe.input.click > 0 && lit(), timeoutMs);
      return end === null ? null : end - probe.input.click;
    },
    { root: section.list, card: section.card, timeoutMs },
  );
  await page.locator(`${section.list} ${section.card}`).first().locator('.favorite').click();
  return watch;
}

/**
 * Puts `text` in the screen's search bar at once, as a paste does: every
 * search bar searches on any change of its text, so this times one search
 * of the whole list → its first screen painted.
 */
export async function search(page, root, card, text, expected, timeoutMs) {
  const box = searchBar(page, root);
  return timed(page, 'input', { root, card, first: expected.slice(0, FIRST_SCREEN), timeoutMs }, () => box.fill(text));
}

/** Deletes the search text with one key → the first screen of the whole list painted. */
export async function emptySearch(page, root, card, expected, timeoutMs) {
  const box = searchBar(page, root);
  await box.selectText();
  return timed(page, 'keydown', { root, card, first: expected.slice(0, FIRST_SCREEN), timeoutMs }, () => box.press('Backspace'));
}

/** The text box of the search bar on the screen whose root is `root`. */
function searchBar(page, root) {
  return page.locator(`${root} ion-searchbar input`);
}

/**
 * A fling through the list on the screen whose root is `root`: its content
 * scrolled at `pxPerSecond` by the clock, as a finger's fling moves it
 * whatever the frame rate, for `ms` from the top and again, once the list
 * has settled after a jump, from three screens above the end until the end.
 * Each frame of the fling is checked after its layout, just before its paint
 * (a resize observer's callback): a stretch of the list's visible part taller
 * than `GAP_PX` without a card counts the frame as blank. Answers the frames
 * checked and the blank ones.
 */
export async function fling(page, root, pxPerSecond, ms) {
  return page.evaluate(
    async ({ root, pxPerSecond, ms }) => {
      // Cards sit a few pixels apart; a missing card leaves far more.
      const GAP_PX = 24;
      const CALM_FRAMES = 30;
      const list = document.querySelector(root)?.querySelector('cdk-virtual-scroll-viewport');
      const content = list?.closest('ion-content');
      if (!list || !content) {
        return null;
      }
      const scroller = await content.getScrollElement();
      const seen = { frames: 0, blank: 0 };
      const blank = () => {
        const box = scroller.getBoundingClientRect();
        const shown = list.getBoundingClientRect();
        const top = Math.max(box.top, shown.top);
        const bottom = Math.min(box.bottom, shown.bottom);
        let covered = top;
        const cards = [...list.querySelectorAll('.entry')].map((entry) => entry.getBoundingClientRect()).sort((a, b) => a.top - b.top);
        for (const card of cards) {
          if (card.bottom <= covered || card.top >= bottom) {
            continue;
          }
          if (card.top - covered > GAP_PX) {
            return true;
          }
          covered = card.bottom;
        }
        return bottom - covered > GAP_PX;
      };
      const checkedBeforePaint = () =>
        new Promise((resolve) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            resolve(blank());
          });
          observer.observe(scroller);
        });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const run = async (from) => {
        // A jump is no fling: the fling starts once the list has drawn the place it jumped to and
        // its length has stopped changing (it estimates the cards it has not measured yet).
        scroller.scrollTop = from;
        let height = scroller.scrollHeight;
        for (let calm = 0, waited = 0; calm < CALM_FRAMES && waited < 600; waited++) {
          await frame();
          calm = blank() || scroller.scrollHeight !== height ? 0 : calm + 1;
          height = scroller.scrollHeight;
        }
        // Each frame moves the content on from where it is, as a finger does: the list may have
        // moved it meanwhile to keep a card in place when the cards above it were measured.
        const start = await frame();
        let last = start;
        while (last - start < ms) {
          const now = await frame();
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(end, scroller.scrollTop + ((now - last) * pxPerSecond) / 1000);
          last = now;
          seen.frames++;
          if (await checkedBeforePaint()) {
            seen.blank++;
          }
          if (scroller.scrollTop >= end - 1) {
            return;
          }
        }
      };
      await run(0);
      await run(Math.max(0, scroller.scrollHeight - 4 * scroller.clientHeight));
      return seen;
    },
    { root, pxPerSecond, ms },
  );
}

/** The tab → the first cards of its screen painted. */
export async function openTab(page, name, root, card, expected, timeoutMs) {
  return timed(page, 'click', { root, card, first: expected.slice(0, FIRST_SCREEN), timeoutMs }, () => tab(page, name).click());
}

/** "Favorito" on the first favourite → the list painted again without it. */
export async function removeFirstFavourite(page, root, card, rest, timeoutMs) {
  return timed(page, 'click', { root, card, first: rest.slice(0, FIRST_SCREEN), timeoutMs }, () =>
    page.locator(`${root} ${card}`).first().locator('.favorite').click(),
  );
}

/** "Mi orden" → the first cards painted with their places above them. */
export async function chooseMyOrder(page, root, card, expected, timeoutMs) {
  return timed(
    page,
    'click',
    { root, card: `.entry:has(app-favorite-rank) ${card}`, first: expected.slice(0, FIRST_SCREEN), timeoutMs },
    () => page.locator(`${root} ion-segment-button[value="mi-orden"]`).click(),
  );
}

/** The milliseconds from the `clock` event of `gesture` to the frame showing `first` at the top of the screen's cards. */
async function timed(page, clock, { root, card, first, timeoutMs }, gesture) {
  const watch = page.evaluate(
    async ({ clock, root, card, first, timeoutMs }) => {
      const probe = window.__bench;
      probe.input[clock] = 0;
      const end = await probe.paintedWhen(
        () => probe.input[clock] > 0 && probe.startsWith(probe.cardIds(root, card, first.length, true), first),
        timeoutMs,
      );
      return end === null ? null : end - probe.input[clock];
    },
    { clock, root, card, first, timeoutMs },
  );
  await gesture();
  return watch;
}

function tab(page, name) {
  return page.locator('ion-tab-button').filter({ visible: true, hasText: name });
}

/** The options fill as the records arrive: reopen the sheet until it offers the entry. */
async function chooseWhenOffered(page, field, entry, timeoutMs) {
  const sheet = page.locator('ion-action-sheet');
  const until = Date.now() + timeoutMs;
  for (;;) {
    await visible(page).locator('ion-select', { hasText: field }).click();
    const button = sheet.locator('.action-sheet-button', { hasText: entry });
    await sheet.getByRole('button', { name: 'Cancelar' }).waitFor();
    if ((await button.count()) > 0) {
      await button.click();
      await sheet.waitFor({ state: 'detached' });
      return;
    }
    if (Date.now() > until) {
      throw new Error(`"${field}" no ofrece ${entry}`);
    }
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(250);
  }
}

/** Waits until the app's service worker controls the page and holds every file of its version, as a later visit finds it. */
export async function workerHoldsApp(page, timeoutMs) {
  await page.waitForFunction(
    `navigator.serviceWorker.controller !== null && (${filesNotYetHeld})().then((missing) => missing.length === 0)`,
    null,
    { timeout: timeoutMs, polling: 250 },
  );
}
