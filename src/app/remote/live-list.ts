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
 *
 * A list filled by a read (`filledByRead`) may be narrowed before the read's
 * first delivery has reached it, when the reply comes from another thread: the
 * narrowed copy then waits for that delivery and selects from it, as it would
 * have had the delivery come at once, and the list, let go meanwhile, keeps
 * its read until then.
 */
export class LiveList<T> {
  readonly items: Signal<readonly T[]>;
  private readonly members: Set<T>;
  private readonly reads: LiveRead[] = [];
  private released = false;
  /** Until the first delivery: the narrowed copies waiting for it, each by the step that fills it. */
  private waiting: (() => void)[] | null = null;
  /** Let go while copies wait: the list ends once the delivery has filled them. */
  private releaseWhenDelivered = false;
  /** For a copy still waiting: stops waiting on the list it narrows. */
  private stopWaiting: (() => void) | null = null;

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

  /** A list whose entries come from a read, which tells it with `delivered` when its first delivery is in. */
  static filledByRead<T>(): LiveList<T> {
    const list = new LiveList<T>();
    list.waiting = [];
    return list;
  }

  /** The read's delivery is in: the copies narrowed before it take their selection now. */
  delivered(): void {
    const waiting = this.waiting;
    this.waiting = null;
    for (const fill of waiting ?? []) {
      fill();
    }
    if (this.releaseWhenDelivered) {
      this.release();
    }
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

  /**
   * A fixed selection of the entries, in their order, which nothing fills any
   * more: of the current ones, or, before the read's first delivery, of that
   * delivery's.
   */
  narrow(select: (entries: readonly T[]) => T[]): LiveList<T> {
    const narrowed = new LiveList<T>([], this.changes);
    const fill = () => {
      narrowed.stopWaiting = null;
      narrowed.replace(select(this.entries));
      narrowed.released = true;
      narrowed.delivered();
    };
    const waiting = this.waiting;
    if (waiting === null) {
      fill();
      return narrowed;
    }
    narrowed.waiting = [];
    waiting.push(fill);
    narrowed.stopWaiting = () => {
      waiting.splice(waiting.indexOf(fill), 1);
      if (this.releaseWhenDelivered && waiting.length === 0) {
        this.releaseWhenDelivered = false;
        this.release();
      }
    };
    return narrowed;
  }

  release(): void {
    if (this.released) {
      return;
    }
    if (this.waiting !== null && this.waiting.length > 0) {
      this.releaseWhenDelivered = true;
      return;
    }
    this.released = true;
    for (const read of this.reads.splice(0)) {
      read.end();
    }
    this.stopWaiting?.();
    this.stopWaiting = null;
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
