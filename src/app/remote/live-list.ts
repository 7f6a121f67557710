import { computed, signal, Signal } from '@angular/core';

import { LiveRead } from './remote-database';

/** The longest an in-place change waits before the holders are told. */
export const CHANGE_NOTICE_MS = 50;

/**
 * A list handed out empty by a data service and filled by the remote reads
 * it owns. Its holder shows `items` and calls `release` when it lets the
 * list go; the reads end then and nothing more reaches the list.
 *
 * Entries are shared, not copied: a narrowed copy holds the same entries and
 * shares the change notice, so a mark that arrives later on an entry shows
 * in every list that holds it.
 */
export class LiveList<T> {
  readonly items: Signal<readonly T[]>;
  private readonly reads: LiveRead[] = [];
  private released = false;

  constructor(
    private readonly entries: T[] = [],
    private readonly changes: ChangeNotice = new ChangeNotice(),
  ) {
    // A fresh array on every change, so that views comparing by reference see the change.
    this.items = computed(() => {
      this.changes.version();
      return [...this.entries];
    });
  }

  /** Ties a read to the list: it ends with the list. */
  own(read: LiveRead): void {
    if (this.released) {
      read.end();
    } else {
      this.reads.push(read);
    }
  }

  push(entry: T): void {
    if (!this.released) {
      this.entries.push(entry);
      this.changes.now();
    }
  }

  replace(entries: readonly T[]): void {
    if (!this.released) {
      this.entries.splice(0, this.entries.length, ...entries);
      this.changes.now();
    }
  }

  includes(entry: T): boolean {
    return this.entries.includes(entry);
  }

  /**
   * Tells the holders that an entry changed in place. Such changes come one
   * at a time, a favourite answer per record: telling them at most every
   * `CHANGE_NOTICE_MS` lets the answers flow between redraws instead of one
   * redraw of the whole list per answer.
   */
  touch(): void {
    this.changes.soon();
  }

  /** A fixed selection of the current entries, in their order, which nothing fills any more. */
  narrow(select: (entries: readonly T[]) => T[]): LiveList<T> {
    const narrowed = new LiveList(select(this.entries), this.changes);
    narrowed.released = true;
    return narrowed;
  }

  release(): void {
    if (!this.released) {
      this.released = true;
      for (const read of this.reads.splice(0)) {
        read.end();
      }
    }
  }
}

/** The change counter a list shares with its narrowed copies. */
class ChangeNotice {
  readonly version = signal(0);
  private pending = false;

  now(): void {
    this.version.update((n) => n + 1);
  }

  soon(): void {
    if (!this.pending) {
      this.pending = true;
      setTimeout(() => {
        this.pending = false;
        this.now();
      }, CHANGE_NOTICE_MS);
    }
  }
}
