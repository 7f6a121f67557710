import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';

/** How many backs lead from a screen to the contest list: the browser keeps one history entry for each. */
export const ScreenDepth = {
  /** The contest list, and any screen opened alone at its route segment: nothing lies behind it. */
  root: 0,
  home: 1,
  sectionTab: 2,
  workplaceDetail: 3,
} as const;

/** What back means on one screen: its depth, and the action of its header's back control, if it has one that leads somewhere. */
export interface ScreenBack {
  readonly depth: number;
  readonly run?: () => void;
}

/**
 * The screen the user sees, as the ways of going back (the phone's back key,
 * the browser's back) need to know it. Screens make themselves known as they
 * are entered (`screenBack`).
 */
@Injectable({ providedIn: 'root' })
export class ShownScreenService {
  private current: ScreenBack | null = null;
  private readonly watchers: ((screen: ScreenBack) => void)[] = [];

  /** The screen shown; none once it is destroyed and until another is entered. */
  get shown(): ScreenBack | null {
    return this.current;
  }

  /** Calls the watcher with every screen entered, for the rest of the run. */
  onEnter(watcher: (screen: ScreenBack) => void): void {
    this.watchers.push(watcher);
  }

  enter(screen: ScreenBack): void {
    this.current = screen;
    for (const watcher of this.watchers) {
      watcher(screen);
    }
  }

  forget(screen: ScreenBack): void {
    if (this.current === screen) {
      this.current = null;
    }
  }
}

/**
 * Makes this screen the one shown whenever it is entered (pushed, shown
 * again by a pop, or its tab selected again), with its depth and the action
 * of its header's back control. Called from the screen's constructor.
 */
export function screenBack(depth: number, run?: () => void): void {
  const service = inject(ShownScreenService);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const screen: ScreenBack = { depth, run };
  const entered = () => service.enter(screen);
  host.addEventListener('ionViewWillEnter', entered);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', entered);
    service.forget(screen);
  });
}
