import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/** jsdom lays nothing out: sizes are reported by hand through these observers. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.watched.add(target);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /** Reports the given cards, each at the given height. */
  report(sizes: readonly (readonly [Element, number])[]): void {
    const entries = sizes.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/**
 * The part of the CDK viewport the strategy uses, over a list `visible` pixels
 * tall (0 while its screen is hidden). Like a browser, it cannot scroll past
 * the end of the content, and a hidden list reads as scrolled to the top.
 */
class FakeViewport {
  readonly element = document.createElement('div');
  scrollTop = 0;
  visible = 640;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  readonly scrolledTo: number[] = [];

  readonly scrollable = {
    getElementRef: () => ({ nativeElement: this.element }),
    measureViewportSize: () => this.visible,
    measureScrollOffset: (from: 'top' | 'bottom' = 'top') =>
      from === 'bottom' ? Math.max(0, this.total - this.visible) - this.measureScrollOffset() : this.measureScrollOffset(),
    scrollTo: ({ top }: { top: number }) => {
      this.scrollTop = top;
      this.scrolledTo.push(top);
    },
  };

  measureScrollOffset(): number {
    return this.visible > 0 ? Math.min(this.scrollTop, Math.max(0, this.total - this.visible)) : 0;
  }

  getRenderedRange(): ListRange {
    return this.range;
  }

  setRenderedRange(range: ListRange): void {
    this.range = range;
  }

  setRenderedContentOffset(offset: number): void {
    this.offset = offset;
  }

  setTotalContentSize(size: number): void {
    this.total = size;
  }

  scrollToOffset(offset: number): void {
    this.scrollTop = offset;
  }
}

interface Card {
  id: number;
}

const cards = (count: number): Card[] => Array.from({ length: count }, (_, id) => ({ id }));

/** Cards count as 280 px until drawn; the window reaches 1500 px beyond the visible part. */
describe('MeasuredScrollStrategy', () => {
  let viewport: FakeViewport;
  let strategy: MeasuredScrollStrategy<Card>;
  let firstVisible: number[];

  const observerOf = (target: Element) => FakeResizeObserver.all.find((observer) => observer.watched.has(target));
  const scrollTo = (top: number) => {
    viewport.scrollTop = top;
    strategy.onContentScrolled();
  };

  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    viewport = new FakeViewport();
    strategy = TestBed.runInInjectionContext(() => new MeasuredScrollStrategy<Card>());
    firstVisible = [];
    strategy.scrolledIndexChange.subscribe((index) => firstVisible.push(index));
  });

  afterEach(() => vi.unstubAllGlobals());

  const attach = (items: readonly Card[]) => {
    strategy.setItems(items);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  };
  /** Lets a window grow to its whole size: each step runs in a task of its own after the render of the one before. */
  const grown = async () => {
    for (let step = 0; step < 40; step++) {
      TestBed.tick();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  it.each([
    // Scrolled to, the window drawn, where it starts, the first visible card.
    [0, { start: 0, end: 8 }, 0, 0],
    [5600, { start: 14, end: 28 }, 3920, 20],
    [27_360, { start: 92, end: 100 }, 25_760, 97],
  ])('draws the cards around a list scrolled to %i px', async (top, range, offset, first) => {
    attach(cards(100));
    scrollTo(top);
    await grown();
    expect(viewport.total).toBe(28_000);
    expect(viewport.range).toEqual(range);
    expect(viewport.offset).toBe(offset);
    expect(firstVisible.at(-1)).toBe(first);
  });

  it('draws the cards that show at once and the buffers a few cards a task, each task after the render of the last', async () => {
    const nextTask = () => new Promise((resolve) => setTimeout(resolve));
    attach(cards(100));
    // 640 px show cards 0 to 2; the window reaches 1500 px beyond them, to card 7.
    expect(viewport.range).toEqual({ start: 0, end: 3 });
    await nextTask();
    expect(viewport.range).toEqual({ start: 0, end: 3 });
    TestBed.tick();
    await nextTask();
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    await grown();
    expect(viewport.range).toEqual({ start: 0, end: 8 });
    // Scrolled far away, what shows comes at once, then the buffers on both sides.
    scrollTo(5600);
    expect(viewport.range).toEqual({ start: 20, end: 23 });
    expect(viewport.offset).toBe(5600);
    await grown();
    expect(viewport.range).toEqual({ start: 14, end: 28 });
  });

  it('keeps the drawn window while it still covers the visible part, and moves it once it does not', async () => {
    attach(cards(100));
    scrollTo(5600);
    await grown();
    scrollTo(5600 + 1000);
    expect(viewport.range).toEqual({ start: 14, end: 28 });
    scrollTo(5600 + 1200);
    await grown();
    expect(viewport.range).toEqual({ start: 18, end: 32 });
    expect(firstVisible).toEqual([0, 20, 23, 24]);
  });

  it('places the cards from their drawn heights, keeping the card in view where it was', async () => {
    const items = cards(10);
    attach(items);
    scrollTo(1400);
    const drawn = items.slice(0, 3).map((item) => {
      const card = document.createElement('div');
      strategy.watch(card, item);
      return card;
    });
    // Cards 0 to 2 are 100 px, so all ten count as 100 px: card 5, in view, moves up from 1400 to 500.
    observerOf(drawn[0]!)!.report(drawn.map((card) => [card, 100] as const));
    expect(viewport.total).toBe(1000);
    expect(viewport.scrolledTo).toEqual([]);
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.tick();
    expect(viewport.scrolledTo).toEqual([500]);
  });

  describe('while a shift waits for its render', () => {
    const items = cards(100);
    const drawn = new Map<Card, Element>();
    const report = (sizes: readonly (readonly [number, number])[]) => {
      const entries = sizes.map(([index, height]) => {
        const item = items[index]!;
        let card = drawn.get(item);
        if (!card) {
          card = document.createElement('div');
          drawn.set(item, card);
          strategy.watch(card, item);
        }
        return [card, height] as const;
      });
      observerOf(entries[0]![0])!.report(entries);
    };
    const rendered = async () => {
      await TestBed.inject(ApplicationRef).whenStable();
      TestBed.tick();
    };

    beforeEach(() => {
      drawn.clear();
      attach(items);
      // Card 20 is at the top of the visible part.
      scrollTo(5600);
    });

    it('keeps what the user scrolled meanwhile, as a fling goes on', async () => {
      // Cards 0 to 2 are 100 px, and so count all the others: card 20 moves up from 5600 to 2000.
      report([0, 1, 2].map((index) => [index, 100] as const));
      // The fling carries the list 50 px further before the render.
      viewport.scrollTop = 5650;
      strategy.onContentScrolled();
      await rendered();
      expect(viewport.scrolledTo).toEqual([2050]);
    });

    it('finds the card in view where the waiting shift puts it, for the sizes reported next', async () => {
      // Card 0 is 560 px taller than it counted: card 20 moves down from 5600 to 6160.
      report(Array.from({ length: 20 }, (_, index) => [index, index === 0 ? 840 : 280] as const));
      // Card 18, above card 20 but at 5600 now, is 100 px taller: card 20 moves on to 6260.
      report([[18, 380]]);
      await rendered();
      expect(viewport.scrolledTo).toEqual([6260]);
    });
  });

  it('keeps a changed copy of a card, known by its key, at its measured height, and the scroll where it was', async () => {
    const byId = (card: Card) => card.id;
    const items = cards(10);
    strategy.setItems(items, byId);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    scrollTo(1400);
    const drawn = items.slice(0, 3).map((item) => {
      const card = document.createElement('div');
      strategy.watch(card, item);
      return card;
    });
    observerOf(drawn[0]!)!.report(drawn.map((card, index) => [card, 100 * (index + 1)] as const));
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.tick();
    const { total, scrolledTo } = { total: viewport.total, scrolledTo: [...viewport.scrolledTo] };

    // The first card, 100 px tall where the others count as 200, comes back as a new object.
    const changed = [{ ...items[0]! }, ...items.slice(1)];
    strategy.setItems(changed, byId);
    expect(viewport.total).toBe(total);
    strategy.watch(drawn[0]!, changed[0]!);
    observerOf(drawn[0]!)!.report([[drawn[0]!, 100]]);
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.tick();
    expect(viewport.total).toBe(total);
    expect(viewport.scrolledTo).toEqual(scrolledTo);
  });

  it('ignores the empty sizes of a hidden list and the cards it no longer draws', () => {
    const items = cards(10);
    attach(items);
    const [shown, dropped] = [document.createElement('div'), document.createElement('div')];
    strategy.watch(shown, items[0]!);
    strategy.watch(dropped, items[1]!);
    const sizes = observerOf(shown)!;
    strategy.forget(dropped);
    expect(sizes.watched.has(dropped)).toBe(false);
    sizes.report([
      [shown, 0],
      [dropped, 50],
    ]);
    expect(viewport.total).toBe(2800);
  });

  it('draws a list that changed while hidden at the place it was last seen', async () => {
    attach(cards(100));
    scrollTo(5600);
    await grown();
    viewport.visible = 0;
    strategy.setItems(cards(80));
    expect(viewport.total).toBe(22_400);
    expect(viewport.range).toEqual({ start: 14, end: 28 });
    viewport.visible = 640;
    observerOf(viewport.element)!.report([[viewport.element, 640]]);
    expect(viewport.range).toEqual({ start: 14, end: 28 });
    expect(firstVisible.at(-1)).toBe(20);
  });

  it('draws a screen of cards from the top for a list hidden since it was made, a step at a time, and its buffers once it shows', async () => {
    viewport.visible = 0;
    vi.stubGlobal('innerHeight', 1200);
    attach(cards(100));
    // Nothing shows, so nothing is drawn at once.
    expect(viewport.range).toEqual({ start: 0, end: 0 });
    await new Promise((resolve) => setTimeout(resolve));
    expect(viewport.range).toEqual({ start: 0, end: 2 });
    await grown();
    // The screen of 1200 px it will show: the cards up to 1200 px.
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    viewport.visible = 1200;
    observerOf(viewport.element)!.report([[viewport.element, 1200]]);
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    await grown();
    // Then 1500 px beyond it: the cards up to 2700 px.
    expect(viewport.range).toEqual({ start: 0, end: 10 });
  });

  it('redraws when the visible part of the list grows', async () => {
    attach(cards(100));
    viewport.visible = 3000;
    observerOf(viewport.element)!.report([[viewport.element, 3000]]);
    await grown();
    // 3000 px plus the 1500 px beyond: the cards up to 4500 px.
    expect(viewport.range).toEqual({ start: 0, end: 17 });
  });

  it('draws nothing for an empty list', () => {
    attach([]);
    expect(viewport.total).toBe(0);
    expect(viewport.range).toEqual({ start: 0, end: 0 });
    expect(viewport.offset).toBe(0);
    strategy.scrollToIndex(3, 'auto');
    expect(viewport.scrollTop).toBe(0);
  });

  it.each([
    // Cards left, the window drawn, where it starts. 5 cards take 1400 px: the browser scrolls back to 760.
    [5, { start: 0, end: 5 }, 0],
    [26, { start: 14, end: 26 }, 3920],
  ])('redraws a list that shrinks to %i cards under the drawn window', async (count, range, offset) => {
    attach(cards(100));
    scrollTo(5600);
    await grown();
    expect(viewport.range).toEqual({ start: 14, end: 28 });
    strategy.setItems(cards(count));
    await grown();
    expect(viewport.total).toBe(count * 280);
    expect(viewport.range).toEqual(range);
    expect(viewport.offset).toBe(offset);
  });

  it('scrolls to where a card starts', () => {
    attach(cards(100));
    strategy.scrollToIndex(10, 'smooth');
    expect(viewport.scrollTop).toBe(2800);
  });

  it('stops drawing and announcing once detached, a step of growth under way too', async () => {
    attach(cards(100));
    let done = false;
    strategy.scrolledIndexChange.subscribe({ complete: () => (done = true) });
    strategy.detach();
    viewport.range = { start: 0, end: 0 };
    strategy.setItems(cards(50));
    strategy.onDataLengthChanged();
    await grown();
    expect(done).toBe(true);
    expect(viewport.range).toEqual({ start: 0, end: 0 });
    expect(observerOf(viewport.element)).toBeUndefined();
  });
});
