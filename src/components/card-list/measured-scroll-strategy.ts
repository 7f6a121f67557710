import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { afterNextRender, AfterRenderRef, DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { distinctUntilChanged, Subject } from 'rxjs';

import { CardHeights } from './card-heights';

/** Cards are drawn at least this far beyond the visible part, */
const MIN_BUFFER_PX = 500;
/** and this far once the window has to move, so that it moves seldom. */
const MAX_BUFFER_PX = 1500;
/** What a card counts as before any has been drawn. */
const FIRST_GUESS_PX = 280;
/**
 * The cards that show are drawn at once; the buffers around them come this
 * many cards a task, each task after the render of the one before, so that
 * no single task draws a whole window on a slow phone.
 */
const BUFFER_CARDS_PER_STEP = 2;

/**
 * Windowing for cards of different heights: it draws the cards around the
 * visible part of the list, watches the size of each drawn card and places
 * the others from those sizes. When cards above the visible one turn out
 * taller or shorter than assumed, the scroll position follows, so the card
 * the user is looking at stays where it was.
 *
 * A new window draws the cards that show at once and grows its buffers over
 * the tasks that follow, a few cards at a time. A hidden list, which shows
 * none, draws that way only the screen it will show, and its buffers once
 * it shows.
 */
@Injectable()
export class MeasuredScrollStrategy<T extends object> implements VirtualScrollStrategy {
  private readonly firstVisible = new Subject<number>();
  readonly scrolledIndexChange = this.firstVisible.pipe(distinctUntilChanged());
  private readonly heights = new CardHeights<T>(FIRST_GUESS_PX);
  private readonly injector = inject(Injector);
  /** The item each drawn card shows: a card's node is reused for other items as the list scrolls. */
  private readonly drawn = new Map<Element, T>();
  private readonly sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.measured(entries));
  /**
   * The visible part of the list: it has no size while its screen is hidden
   * (a tab not selected, a screen under another one), and takes one again
   * when the screen shows, when the phone turns or the keyboard opens.
   */
  private readonly area = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.update());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** Where the list was scrolled to, and how much of it showed, when it last showed. */
  private lastShown = { scrolled: 0, visible: 0 };
  /** A shift of the scroll position waiting for the next render: where the list was scrolled to then, and by how much it moves. */
  private pendingShift: { readonly from: number; readonly by: number } | null = null;
  /** The window the drawn one is growing into, while it has not reached it. */
  private goal: ListRange | null = null;
  /** The next step of that growth, once asked for: ends it unrun. */
  private nextStep: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.nextStep?.();
      this.sizes?.disconnect();
      this.area?.disconnect();
    });
  }

  /** The list the viewport is about to show; `key` tells its items apart, the same for every version of an item. */
  setItems(items: readonly T[], key?: (item: T) => unknown): void {
    this.heights.setItems(items, key);
    this.update();
  }

  /** A drawn card now shows `item`; its size is taken once it has been laid out. */
  watch(card: Element, item: T): void {
    this.drawn.set(card, item);
    // Observing anew reports the current size, even when the new item's card is as tall as the last one's.
    this.sizes?.unobserve(card);
    this.sizes?.observe(card);
  }

  forget(card: Element): void {
    this.drawn.delete(card);
    this.sizes?.unobserve(card);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.area?.observe(viewport.scrollable.getElementRef().nativeElement);
    this.update();
  }

  detach(): void {
    this.nextStep?.();
    this.nextStep = null;
    this.firstVisible.complete();
    this.area?.disconnect();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // Sizes are watched card by card.
  }

  onRenderedOffsetChanged(): void {
    // Offsets are set by this strategy alone.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.heights.startOf(index), behavior);
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    // The cards are already placed as a shift still waiting for its render leaves them: the card in view is where it will be.
    const scrolled = this.place(viewport).scrolled + (this.pendingShift?.by ?? 0);
    const anchor = this.heights.indexAt(scrolled);
    const anchorTop = this.heights.startOf(anchor);
    let changed = false;
    for (const entry of entries) {
      const item = this.drawn.get(entry.target);
      // A hidden list (its tab not selected) measures 0, which is kept for no card.
      const height = entry.borderBoxSize[0]?.blockSize ?? 0;
      changed = (item !== undefined && this.heights.record(item, height)) || changed;
    }
    if (!changed) {
      return;
    }
    const shift = this.heights.startOf(anchor) - anchorTop;
    if (shift !== 0 && scrolled > 0) {
      this.shiftScrollAfterRender(shift);
    }
    this.update();
  }

  /**
   * The shift waits for the list's new height to be drawn: a longer list could
   * not be scrolled that far yet, and a shorter one that now ends above where
   * the list was has already pulled the position back, so the target is taken
   * from where the list was. What the user scrolled meanwhile (a fling goes on
   * between the measure and the render) is added to it, not undone.
   */
  private shiftScrollAfterRender(shift: number): void {
    const scroller = this.viewport?.scrollable;
    if (!scroller) {
      return;
    }
    if (this.pendingShift) {
      this.pendingShift = { from: this.pendingShift.from, by: this.pendingShift.by + shift };
      return;
    }
    this.pendingShift = { from: scroller.measureScrollOffset('top'), by: shift };
    afterNextRender(
      () => {
        const { from, by } = this.pendingShift ?? { from: 0, by: 0 };
        this.pendingShift = null;
        const now = scroller.measureScrollOffset('top');
        const end = now + scroller.measureScrollOffset('bottom');
        const moved = from <= end ? now - from : 0;
        scroller.scrollTo({ top: from + by + moved });
      },
      { injector: this.injector },
    );
  }

  /**
   * Keeps the drawn window over the visible part, with its buffers, and the
   * list as tall as all its cards. The cards that show are drawn at once;
   * only a step of growth adds buffer cards (`grow`).
   */
  private update(grow = false): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const count = this.heights.count;
    viewport.setTotalContentSize(this.heights.total);
    const { scrolled, visible, hidden } = this.place(viewport);
    const current = viewport.getRenderedRange();
    const first = this.heights.indexAt(scrolled);
    // The screen of cards the list shows, or will show once its screen does.
    const screen: ListRange = { start: first, end: count === 0 ? first : this.heights.indexAt(scrolled + visible) + 1 };
    // A hidden list shows nothing: it draws even its first screen a step at a time, from where it will show.
    const shows: ListRange = hidden ? { start: first, end: first } : screen;
    const covers =
      current.end <= count &&
      (current.start === 0 || this.heights.startOf(current.start) <= scrolled - MIN_BUFFER_PX) &&
      (current.end === count || this.heights.startOf(current.end) >= scrolled + visible + MIN_BUFFER_PX);
    // A hidden list draws only the screen it will show: the buffers around it come once it shows,
    // so that showing it lays out a screen of cards, not a whole window.
    const holdsScreen = current.end <= count && current.start <= screen.start && current.end >= screen.end;
    // A window on its way keeps its goal while the goal still holds what shows.
    const goal =
      this.goal && this.goal.end <= count && this.goal.start <= shows.start && this.goal.end >= shows.end
        ? this.goal
        : covers || (hidden && holdsScreen)
          ? current
          : hidden
            ? screen
            : {
                start: count === 0 ? 0 : this.heights.indexAt(scrolled - MAX_BUFFER_PX),
                end: count === 0 ? 0 : Math.min(count, this.heights.indexAt(scrolled + visible + MAX_BUFFER_PX) + 1),
              };
    const range = towards(current, goal, shows, grow ? BUFFER_CARDS_PER_STEP : 0);
    this.goal = range.start === goal.start && range.end === goal.end ? null : goal;
    const redraws = range.start !== current.start || range.end !== current.end;
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.heights.startOf(range.start));
    this.firstVisible.next(first);
    if (this.goal) {
      this.askNextStep(redraws);
    }
  }

  /** The next step of growth runs in a task of its own, after the render of the cards this update added, if any. */
  private askNextStep(afterRender: boolean): void {
    if (this.nextStep) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = setTimeout(() => {
        this.nextStep = null;
        this.update(true);
      });
    };
    let render: AfterRenderRef | null = null;
    if (afterRender) {
      render = afterNextRender(step, { injector: this.injector });
    } else {
      step();
    }
    this.nextStep = () => {
      render?.destroy();
      clearTimeout(timer);
    };
  }

  /**
   * Where the list is scrolled to and how much of it shows. A hidden list
   * measures neither (its scroll offset reads 0, though it is kept for when
   * the screen shows again), so it is drawn where it was last seen, or for
   * a screen's worth from the top before it was ever seen: a list that
   * changes while hidden is ready, at its place, when its screen shows.
   */
  private place(viewport: CdkVirtualScrollViewport): { scrolled: number; visible: number; hidden: boolean } {
    const visible = viewport.scrollable.measureViewportSize('vertical');
    if (visible > 0) {
      this.lastShown = { scrolled: viewport.measureScrollOffset(), visible };
      return { ...this.lastShown, hidden: false };
    }
    return { scrolled: this.lastShown.scrolled, visible: this.lastShown.visible || window.innerHeight, hidden: true };
  }
}

/**
 * The window to draw on the way from `current` to `goal`: what shows, with
 * what is drawn already inside the goal when it meets what shows, and
 * `step` more cards, below first.
 */
function towards(current: ListRange, goal: ListRange, shows: ListRange, step: number): ListRange {
  let { start, end } = shows;
  const keptStart = Math.max(current.start, goal.start);
  const keptEnd = Math.min(current.end, goal.end);
  if (keptStart < keptEnd && keptStart <= end && keptEnd >= start) {
    start = Math.min(start, keptStart);
    end = Math.max(end, keptEnd);
  }
  const below = Math.min(goal.end - end, step);
  return { start: start - Math.min(start - goal.start, step - below), end: end + below };
}
