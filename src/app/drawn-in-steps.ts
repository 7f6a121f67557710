import { afterNextRender, DestroyRef, effect, inject, Injector, PendingTasks, signal, Signal, untracked } from '@angular/core';

/**
 * Counts from 0 up to `steps`, one more in each task after a render, from
 * the moment `from` holds (at once by default); back to 0 whenever it no
 * longer does. A screen shows its top at once and each further part once
 * the count has reached it, so that on a slow phone its build is a few
 * tasks, none of them holding the screen for long. The app counts as busy
 * until the last step: `whenStable` waits for it.
 */
export function drawnInSteps(steps: number, from: () => boolean = () => true): Signal<number> {
  const injector = inject(Injector);
  const pendingTasks = inject(PendingTasks);
  const drawn = signal(0);
  /** Set while counting: ends the count and lets the app be stable. */
  let stop: (() => void) | undefined;

  const count = () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const done = pendingTasks.add();
    stop = () => {
      stopped = true;
      clearTimeout(timer);
      stop = undefined;
      done();
    };
    const next = () =>
      afterNextRender(
        () => {
          if (!stopped) {
            timer = setTimeout(() => {
              drawn.update((drawnSoFar) => drawnSoFar + 1);
              if (drawn() < steps) {
                next();
              } else {
                stop?.();
              }
            });
          }
        },
        { injector },
      );
    next();
  };

  effect(() => {
    const counting = from();
    untracked(() => {
      if (!counting) {
        stop?.();
        drawn.set(0);
      } else if (stop === undefined && drawn() < steps) {
        count();
      }
    });
  });
  inject(DestroyRef).onDestroy(() => stop?.());
  return drawn.asReadonly();
}
