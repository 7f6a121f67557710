import { inject, Injectable } from '@angular/core';

import { OpenOverlays } from './open-overlays';
import { ShownScreenService } from './shown-screen.service';

/** What the app writes into each history entry of its own. */
interface EntryState {
  /** The entry's place, counted from the app's first entry. */
  position: number;
  /** The place of the entry its stack started at: the start-up screen's, or a typed segment's. */
  base: number;
}

/** The key under which an entry's state is kept, so entries of the app's own are told from any other. */
const KEY = 'concursosSalud';

function stateOf(entry: unknown): EntryState | null {
  const state = (entry as Record<string, unknown> | null)?.[KEY] as EntryState | undefined;
  return typeof state?.position === 'number' && typeof state.base === 'number' ? state : null;
}

/**
 * Makes the browser's back and forward (button, gesture, Alt+Left) follow
 * the app's own navigation. Each screen shown one step further from the
 * contest list pushes one history entry, at the same address; going back by
 * the app's own controls moves back over them. A back the browser gives runs
 * the back control of the screen shown. While an alert, a choice sheet or a
 * loading overlay is open, it does what the phone's back key does instead:
 * it closes the one in front, or leaves it when it may not be dismissed (the
 * connection notices), and the screen stays, its history entry taken again.
 * At a screen with nothing behind it the browser goes on to what came
 * before. A forward is undone: the screens it would lead to were destroyed
 * when the user left them.
 *
 * An address typed while the app runs is a new entry, and the start of a new
 * stack: the screen its segment names (the contest list when it names none)
 * opens alone. Back from it goes, like back from any first screen, to what
 * came before: the screen the earlier address opens, alone.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistoryService {
  private readonly screens = inject(ShownScreenService);
  private readonly overlays = inject(OpenOverlays);
  private position = 0;
  private base = 0;
  /** The places of the moves the app made itself, in order: their `popstate` is no user's. */
  private readonly ownMoves: number[] = [];
  private open: (hash: string) => void = () => undefined;

  /** Starts following, for the rest of the run; `open` shows the screen an address names alone, as at start-up. */
  listen(open: (hash: string) => void): void {
    this.open = open;
    // A reload keeps the entry's place among the app's entries; the stack starts anew there.
    this.position = stateOf(history.state)?.position ?? 0;
    this.base = this.position;
    this.write('replace');
    this.screens.onEnter((screen) => this.follow(screen.depth));
    window.addEventListener('popstate', (event) => this.popped(stateOf(event.state)));
  }

  /** Puts the history at the place of the screen entered. */
  private follow(depth: number): void {
    const place = this.base + depth;
    if (place > this.position) {
      while (this.position < place) {
        this.position++;
        this.write('push');
      }
    } else if (place < this.position) {
      this.move(place);
    }
  }

  private popped(state: EntryState | null): void {
    if (state !== null && this.ownMoves[0] === state.position) {
      this.ownMoves.shift();
      return;
    }
    if (state === null) {
      // An address typed in the bar: one more entry, where a new stack starts.
      this.position++;
      this.base = this.position;
      this.write('replace');
      this.open(location.hash);
    } else if (state.position > this.position) {
      const here = this.position;
      this.position = state.position;
      this.move(here);
    } else if (state.position !== this.position) {
      void this.back(state);
    }
  }

  /** A back the browser gave, to the app's entry `to`. */
  private async back(to: EntryState): Promise<void> {
    const here = this.position;
    // The browser is at `to` already; a pop that comes meanwhile counts from there.
    this.position = to.position;
    const overlay = await this.overlays.front();
    if (overlay) {
      this.move(here);
      if (overlay.backdropDismiss) {
        await overlay.dismiss(undefined, 'backdrop');
      }
    } else if (to.base === this.base) {
      this.screens.shown?.run?.();
    } else {
      // Back past the first screen of this stack: the earlier stack's first screen, as its address opens it.
      this.base = to.base;
      if (to.position !== to.base) {
        this.move(to.base);
      }
      this.open(location.hash);
    }
  }

  /** Moves the history to `place` itself. */
  private move(place: number): void {
    this.ownMoves.push(place);
    history.go(place - this.position);
    this.position = place;
  }

  private write(how: 'push' | 'replace'): void {
    const state = { [KEY]: { position: this.position, base: this.base } satisfies EntryState };
    if (how === 'push') {
      history.pushState(state, '');
    } else {
      history.replaceState(state, '');
    }
  }
}
