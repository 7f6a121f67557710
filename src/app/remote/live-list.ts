import { computed, signal, Signal } from '@angular/core';

import { changedVersion, versionOf } from '../../entities/record-version';
import { LiveRead } from './remote-database';

/**
 * A list handed out empty by a data service and filled by the remote reads
 * it owns. Its holder shows `items` and calls `release` when it lets the
 * list go; the reads end then and nothing more reaches the list.
 *
 * An entry is never changed in place: `mark` makes a new version of it, and
 * the list and every narrowed copy of it that holds the entry (in any of its
 * versions) hold the new one from then on. A list and its
 * narrowed copies share one change counter, so the readers of each are told.
 *
 * A list filled by a read (`filledByRead`) may be narrowed before the read's
 * first delivery has reached it, when the reply comes from another thread: the
 * narrowed copy then waits for that delivery and selects from it, as it would
 * have had the delivery come at once, and the list, let go meanwhile, keeps
 * its read until then.
 */
export class LiveList<T> {
  readonly items: Signal<readonly T[]>;
  private readonly held: HeldEntries<T>;
  private readonly reads: LiveRead[] = [];
  /** Takes no more entries: let go, or a narrowed copy once filled. */
  private closed = false;
  private released = false;
  /** Until the first delivery: the narrowed copies waiting for it, each by the step that fills it. */
  private waiting: (() => void)[] | null = null;
  /** Let go while copies wait: the list ends once the delivery has filled them. */
  private releaseWhenDelivered = false;
  /** For a copy still waiting: stops waiting on the list it narrows. */
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly family = new ListFamily<T>()) {
    this.held = new HeldEntries();
    family.join(this.held);
    // Views compare by reference, so they get a fresh array: one for each
    // redraw that follows changes, however many changes came before it.
    this.items = computed(() => {
      this.family.changes.read();
      return [...this.held.entries];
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
    if (this.closed) {
      read.end();
    } else {
      this.reads.push(read);
    }
  }

  /** Adds the entry at the end; answers whether the list took it (one let go takes nothing). */
  push(entry: T): boolean {
    if (this.closed) {
      return false;
    }
    this.held.add(entry);
    this.family.changes.tell();
    return true;
  }

  replace(entries: readonly T[]): void {
    if (!this.closed) {
      this.held.set(entries);
      this.family.changes.tell();
    }
  }

  /** Whether the list holds this record, in any of its versions. */
  has(entry: T): boolean {
    return this.held.at(versionOf(entry)) !== undefined;
  }

  /**
   * The entry with `change` made to it, as a new object of the same kind:
   * from then on the list and its narrowed copies that hold the entry hold
   * the changed one, and their readers are told (changes until the next
   * redraw are drawn together). The change is made to the version the lists
   * hold, which may be newer than the one given. Lists let go are left as
   * they were; an entry no list holds any more is changed all the same, for
   * its caller to keep.
   */
  mark(entry: T, change: Partial<T>): T {
    const key = versionOf(entry);
    const changed = changedVersion(this.family.current(key) ?? entry, change);
    if (this.family.put(key, changed)) {
      this.family.changes.tell();
    }
    return changed;
  }

  /**
   * A fixed selection of the entries, in their order, which nothing fills any
   * more: of the current ones, or, before the read's first delivery, of that
   * delivery's.
   */
  narrow(select: (entries: readonly T[]) => T[]): LiveList<T> {
    const narrowed = new LiveList<T>(this.family);
    const fill = () => {
      narrowed.stopWaiting = null;
      narrowed.replace(select(this.held.entries));
      narrowed.closed = true;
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
    this.closed = true;
    this.family.leave(this.held);
    for (const read of this.reads.splice(0)) {
      read.end();
    }
    this.stopWaiting?.();
    this.stopWaiting = null;
  }
}

/** The entries of one list, in order, and where each stands by the record it is a version of. */
class HeldEntries<T> {
  readonly entries: T[] = [];
  private readonly places = new Map<unknown, number>();

  add(entry: T): void {
    this.places.set(versionOf(entry), this.entries.length);
    this.entries.push(entry);
  }

  set(entries: readonly T[]): void {
    this.entries.splice(0, this.entries.length, ...entries);
    this.places.clear();
    entries.forEach((entry, place) => this.places.set(versionOf(entry), place));
  }

  at(key: unknown): T | undefined {
    const place = this.places.get(key);
    return place === undefined ? undefined : this.entries[place];
  }

  /** Puts the changed entry in place of the one with its key, if held; answers whether it was. */
  put(key: unknown, changed: T): boolean {
    const place = this.places.get(key);
    if (place === undefined) {
      return false;
    }
    this.entries[place] = changed;
    return true;
  }
}

/** What a list and its narrowed copies share: the change counter, and the entries of those still held. */
class ListFamily<T> {
  readonly changes = new ChangeCounter();
  private readonly lists = new Set<HeldEntries<T>>();

  join(list: HeldEntries<T>): void {
    this.lists.add(list);
  }

  leave(list: HeldEntries<T>): void {
    this.lists.delete(list);
  }

  /** The entry with this key as the lists hold it. */
  current(key: unknown): T | undefined {
    for (const list of this.lists) {
      const entry = list.at(key);
      if (entry !== undefined) {
        return entry;
      }
    }
    return undefined;
  }

  /** Puts the changed entry in every list holding its key; answers whether any did. */
  put(key: unknown, changed: T): boolean {
    let held = false;
    for (const list of this.lists) {
      held = list.put(key, changed) || held;
    }
    return held;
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
