import { computed, signal, Signal } from '@angular/core';

import { LiveRead } from './remote-database';

/**
 * A list handed out empty by a data service and filled by the remote reads
 * it owns. Its holder shows `items` and calls `release` when it lets the
 * list go; the reads end then and nothing more reaches the list.
 *
 * Entries are shared, not copied: a narrowed copy holds the same entries and
 * shares the change counter, so a mark that arrives later on an entry shows
 * in every list that holds it.
 */
export class LiveList<T> {
  readonly items: Signal<readonly T[]>;
  private readonly members: Set<T>;
  private readonly reads: LiveRead[] = [];
  private released = false;

  constructor(
    private readonly entries: T[] = [],
    private readonly changes = new ChangeCounter(),
  ) {
    this.members = new Set(entries);
    // Views compare by reference, so they get a fresh array: one for each
    // redraw that follows changes, however many changes came before it.
    this.items = computed(() => {
      this.changes.read();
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
      this.members.add(entry);
      this.touch();
    }
  }

  replace(entries: readonly T[]): void {
    if (!this.released) {
      this.entries.splice(0, this.entries.length, ...entries);
      this.members.clear();
      for (const entry of entries) {
        this.members.add(entry);
      }
      this.touch();
    }
  }

  has(entry: T): boolean {
    return this.members.has(entry);
  }

  /** Tells the holders that an entry changed in place; changes until the next redraw are drawn together. */
  touch(): void {
    this.changes.tell();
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

/**
 * The change counter a list shares with its narrowed copies. Once it has
 * moved, every reader is due to read again, so further changes before the
 * next read need not move it: thousands of appends of one delivery cost one
 * notice.
 */
class ChangeCounter {
  private readonly count = signal(0);
  private movedSinceRead = false;

  read(): void {
    this.count();
    this.movedSinceRead = false;
  }

  tell(): void {
    if (!this.movedSinceRead) {
      this.movedSinceRead = true;
      this.count.update((count) => count + 1);
    }
  }
}
