import { ElementHandle, expect, Page, test } from '@playwright/test';

import { expectTab, screen, tabButton, title } from './support/app';
import { DeliveryWatch, put, seed } from './support/local-database';
import {
  LONG_CONTEST,
  LONG_LEVEL,
  LONG_SPECIALTY,
  longCatalogue,
  longQuota,
  longWorkplace,
  longWorkplaces,
} from './support/long-catalogue';
import { applyFilters, choose, openSection, selectTab } from './support/sections';

const QUOTAS = 250;
const WORKPLACES = 300;

type CardKind = 'app-quota-card' | 'app-workplace-card';

interface Section {
  entry: 'Becas' | 'Plazas EDF';
  card: CardKind;
  filter: [field: string, value: string];
  path: '/scholarship' | '/workplaces';
  count: number;
  /** The record of a number, and the key it is stored under. */
  record: (id: number) => object;
  key: (id: number) => string;
  /** A field of a card, shown on it, and a new value of the same length, so that the card keeps its height. */
  changedField: [field: string, label: string, value: (id: number) => string];
}

const becas: Section = {
  entry: 'Becas',
  card: 'app-quota-card',
  filter: ['Especialidad', LONG_SPECIALTY],
  path: '/scholarship',
  count: QUOTAS,
  record: longQuota,
  key: (id) => `q${id}`,
  changedField: ['training_center', 'Centro Formador', (id) => `Hospital Nuevo ${id % 7}`],
};

const plazas: Section = {
  entry: 'Plazas EDF',
  card: 'app-workplace-card',
  filter: ['Nivel de Dificultad', LONG_LEVEL],
  path: '/workplaces',
  count: WORKPLACES,
  record: longWorkplace,
  key: (id) => `w${id}`,
  changedField: ['establishment', 'Establecimiento', (id) => `CESFAM Cambiad ${id}`],
};

interface Case {
  section: Section;
  /** How the user leaves the list and comes back to it. */
  away: 'tab' | 'detail';
  /** The card scrolled to the top of the screen when the list is left. */
  leftAt: number;
  /** Added while the list is hidden, after the last record of the list. */
  added: number[];
  /** Changed on the server while the list is hidden: "Listado" keeps showing the values each record was delivered with. */
  changed: number;
}

const cases: Case[] = [
  { section: becas, away: 'tab', leftAt: 1150, added: [1251, 1252, 1253], changed: 1151 },
  { section: plazas, away: 'tab', leftAt: 2150, added: [2301, 2302], changed: 2151 },
  { section: plazas, away: 'detail', leftAt: 2251, added: [2301, 2302], changed: 2252 },
];

interface Snapshot {
  /** The cards at least partly inside the content's visible area, in order, with their tops from the area's top. */
  cards: { id: number; top: number }[];
  /** What the list screen shows at several heights of its visible area: "card", or the element found there. */
  probes: string[];
}

interface ReturnProbe {
  take(): Snapshot;
  /** Taken in the first frame that lays the list's screen out again after it was hidden: the first frame the user may see. */
  laidOut: Snapshot | null;
  /** Taken in the first task after that in which the screen takes taps (one sliding in takes none until its transition ends). */
  shown: Snapshot | null;
}

/**
 * Watches the list's content from now on, and lets the test take what it
 * shows. The snapshots of its return are taken as the page lays it out, before
 * it paints: what they find is what the user sees.
 */
async function armProbe(content: ElementHandle<HTMLIonContentElement>, card: CardKind): Promise<void> {
  await content.evaluate(async (content: HTMLIonContentElement, card) => {
    const scroller = await content.getScrollElement();
    const take = (): Snapshot => {
      const area = scroller.getBoundingClientRect();
      const cards = [...content.querySelectorAll(card)]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > area.top && box.top < area.bottom)
        .map(({ element, box }) => ({ id: Number(element.querySelector('.footer .id')?.textContent), top: box.top - area.top }));
      const probes = [0.05, 0.25, 0.5, 0.75, 0.95].map((fraction) => {
        // The topmost element of this screen there: a screen still leaving on top of it does not count.
        const found = document
          .elementsFromPoint(area.left + area.width / 2, area.top + area.height * fraction)
          .find((element) => content.contains(element));
        return found?.closest('[role="listitem"]') ? 'card' : (found?.tagName.toLowerCase() ?? 'nothing');
      });
      return { cards, probes };
    };
    const probe: ReturnProbe = { take, laidOut: null, shown: null };
    (window as unknown as { returnProbe: ReturnProbe }).returnProbe = probe;
    // Once the content has a size again, every task looks whether the screen takes taps yet.
    const tasks = new MessageChannel();
    const center = () => {
      const area = scroller.getBoundingClientRect();
      return document.elementsFromPoint(area.left + area.width / 2, area.top + area.height / 2);
    };
    tasks.port1.onmessage = () => {
      if (center().some((element) => content.contains(element))) {
        probe.shown = take();
        tasks.port1.close();
      } else {
        tasks.port2.postMessage(null);
      }
    };
    let hidden = false;
    new ResizeObserver((_, observer) => {
      if (scroller.clientHeight === 0) {
        hidden = true;
      } else if (hidden) {
        probe.laidOut = take();
        observer.disconnect();
        tasks.port2.postMessage(null);
      }
    }).observe(scroller);
  }, card);
}

const takeSnapshot = (page: Page) => page.evaluate(() => (window as unknown as { returnProbe: ReturnProbe }).returnProbe.take());
const returnSnapshots = (page: Page) =>
  page.evaluate(() => {
    const { laidOut, shown } = (window as unknown as { returnProbe: ReturnProbe }).returnProbe;
    return shown && laidOut ? { laidOut, shown } : null;
  });

/** Scrolls the content until the card numbered `id` is drawn, then puts it at the top of the visible area. */
async function scrollToCard(content: ElementHandle<HTMLIonContentElement>, card: CardKind, id: number): Promise<void> {
  await content.evaluate(
    async (content: HTMLIonContentElement, { card, id }) => {
      const scroller = await content.getScrollElement();
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const find = () =>
        [...content.querySelectorAll(card)].find((element) => element.querySelector('.footer .id')?.textContent === String(id));
      while (!find() && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight * 0.8;
        await frames();
      }
      find()?.scrollIntoView({ block: 'start' });
      await frames();
    },
    { card, id },
  );
}

/** The same cards, each within 8 px of where it was, and (once it takes taps) a card at every height probed. */
function expectSamePlace(seen: Snapshot | undefined, left: Snapshot, { probed }: { probed: boolean }): void {
  expect(seen?.cards.map(({ id }) => id)).toEqual(left.cards.map(({ id }) => id));
  seen?.cards.forEach(({ top }, index) => expect(Math.abs(top - (left.cards[index]?.top ?? NaN))).toBeLessThanOrEqual(8));
  if (probed) {
    expect(seen?.probes).toEqual(left.probes.map(() => 'card'));
  }
}

test.beforeEach(async () => {
  await seed({ ...longCatalogue(QUOTAS), workplaces: longWorkplaces(WORKPLACES) });
});

for (const { section, away, leftAt, added, changed } of cases) {
  test(`"Listado" de ${section.entry}, back by ${away === 'tab' ? 'a tab switch' : "the detail's back control"}: the list that grew while hidden shows at its place`, async ({
    page,
  }) => {
    const watch: DeliveryWatch = await openSection(page, LONG_CONTEST, section.entry);
    await selectTab(page, 'Filtros');
    await choose(page, ...section.filter);
    await applyFilters(page);
    const content = (await screen(page).locator('ion-content').last().elementHandle()) as ElementHandle<HTMLIonContentElement>;
    const setSize = () => content.evaluate((content) => content.querySelector('[role="listitem"]')?.getAttribute('aria-setsize'));
    await expect.poll(setSize).toBe(String(section.count));

    await scrollToCard(content, section.card, leftAt);
    await armProbe(content, section.card);
    // The list settles once the cards drawn by the scroll have been measured.
    let left = await takeSnapshot(page);
    await expect
      .poll(async () => {
        const previous = left;
        left = await takeSnapshot(page);
        return JSON.stringify(left) === JSON.stringify(previous);
      })
      .toBe(true);
    expect(left.cards[0]?.id).toBe(leftAt);
    expect(left.probes).toEqual(left.probes.map(() => 'card'));

    if (away === 'tab') {
      await selectTab(page, 'Informacion');
    } else {
      await screen(page)
        .getByRole('button', { name: new RegExp(`^Plaza ${leftAt}\\b`) })
        .click();
      await expect(title(page)).toHaveText('Detalle de Plaza EDF');
    }

    // Each write reaches the app as a new delivery of the section's path, which the app reads while the list is hidden.
    const [field, label, value] = section.changedField;
    const writes: [string, unknown][] = [
      [`${section.path}/${section.key(changed)}/${field}`, value(changed)],
      ...added.map((id): [string, unknown] => [`${section.path}/${section.key(id)}`, section.record(id)]),
    ];
    for (const [path, written] of writes) {
      const before = watch.count(section.path);
      await put(path, written);
      await expect.poll(() => watch.count(section.path)).toBeGreaterThan(before);
    }
    // The hidden list has taken the new records.
    await expect.poll(setSize).toBe(String(section.count + added.length));

    if (away === 'tab') {
      await tabButton(page, 'Listado').click();
      await expectTab(page, 'Listado');
    } else {
      await screen(page).locator('ion-back-button').click();
      await expect(title(page)).toHaveText(section.entry);
    }

    await expect.poll(() => returnSnapshots(page)).not.toBeNull();
    const returned = await returnSnapshots(page);
    expectSamePlace(returned?.laidOut, left, { probed: false });
    expectSamePlace(returned?.shown, left, { probed: true });
    expectSamePlace(await takeSnapshot(page), left, { probed: true });

    const changedCard = screen(page).locator(section.card, { has: page.locator('.footer .id', { hasText: new RegExp(`^${changed}$`) }) });
    await expect(changedCard.locator(`[data-label="${label}"] .value`)).toHaveText(
      String((section.record(changed) as Record<string, unknown>)[field]),
    );

    await content.evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let step = 0; step < 20 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; step++) {
        scroller.scrollTop = scroller.scrollHeight;
        await frames();
      }
    });
    const numbers = screen(page).locator(`${section.card} .footer .id`);
    await expect
      .poll(async () => (await numbers.allInnerTexts()).slice(-added.length - 1))
      .toEqual([String(added[0]! - 1), ...added.map(String)]);
  });
}
