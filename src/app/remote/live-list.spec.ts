import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LiveList } from './live-list';

describe('LiveList', () => {
  interface Entry {
    readonly id: number;
    readonly mark?: string;
  }

  /** Counts the redraws a reader of `items` makes from now on. */
  function redraws(list: LiveList<Entry>): number[] {
    const seen: number[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => seen.push(list.items().length)));
    TestBed.tick();
    seen.length = 0;
    return seen;
  }

  it('shows entries at once; a mark is a changed copy that the list and every narrowed copy holding it take, told once a redraw', () => {
    const list = new LiveList<Entry>();
    const first: Entry = { id: 1 };
    list.push(first);
    list.push({ id: 2 });
    expect(list.items().map((entry) => entry.id)).toEqual([1, 2]);

    const narrowed = list.narrow((entries) => entries.filter((entry) => entry.id === 1));
    const twice = narrowed.narrow((entries) => [...entries]);
    const other = list.narrow((entries) => entries.filter((entry) => entry.id === 2));
    const seen = redraws(narrowed);

    const marked = list.mark(first, { mark: 'favorito' });
    // A later mark given the old version changes the version the lists hold.
    const remarked = narrowed.mark(first, { id: 1 });
    TestBed.tick();
    expect(seen).toEqual([1]);
    expect(first.mark).toBeUndefined();
    expect(marked).toEqual({ id: 1, mark: 'favorito' });
    expect(remarked).toEqual({ id: 1, mark: 'favorito' });
    for (const copy of [list, narrowed, twice]) {
      expect(copy.items().find((entry) => entry.id === 1)).toBe(remarked);
    }
    expect(other.items()).toEqual([{ id: 2 }]);
    expect(list.has(first)).toBe(true);
  });

  it('keeps the kind of a marked entry', () => {
    class Contest {
      constructor(
        readonly id: number,
        readonly open = false,
      ) {}
    }
    const list = new LiveList<Contest>();
    const contest = new Contest(7);
    list.push(contest);
    const marked = list.mark(contest, { open: true });
    expect(marked).toBeInstanceOf(Contest);
    expect(list.items()).toEqual([new Contest(7, true)]);
  });

  it('holds two entries with the same fields as two records: a mark changes the one marked', () => {
    const list = new LiveList<Entry>();
    const first: Entry = { id: 1 };
    const twin: Entry = { id: 1 };
    list.push(first);
    list.push(twin);
    const narrowed = list.narrow((entries) => [...entries]);
    const marked = list.mark(twin, { mark: 'favorito' });
    for (const copy of [list, narrowed]) {
      expect(copy.items()).toEqual([{ id: 1 }, { id: 1, mark: 'favorito' }]);
      expect(copy.items()[0]).toBe(first);
      expect(copy.items()[1]).toBe(marked);
    }
    expect(list.has(marked)).toBe(true);
    expect(list.has({ id: 1 })).toBe(false);
  });

  it('changes a record no list holds any more for its caller alone, and tells no reader', () => {
    const list = new LiveList<Entry>();
    const gone: Entry = { id: 1 };
    list.push(gone);
    list.replace([{ id: 2 }]);
    const seen = redraws(list);
    expect(list.mark(gone, { mark: 'favorito' })).toEqual({ id: 1, mark: 'favorito' });
    TestBed.tick();
    expect(seen).toEqual([]);
    expect(list.items()).toEqual([{ id: 2 }]);
    expect(list.has(gone)).toBe(false);
  });

  it('after release, marks through to the narrowed copy still held, and leaves the released list as it was', () => {
    const list = LiveList.filledByRead<Entry>();
    const first: Entry = { id: 1 };
    list.push(first);
    list.delivered();
    const narrowed = list.narrow((entries) => [...entries]);
    list.release();
    const seen = redraws(narrowed);
    const marked = list.mark(first, { mark: 'favorito' });
    TestBed.tick();
    expect(seen).toEqual([1]);
    expect(narrowed.items()).toEqual([marked]);
    expect(list.items()).toEqual([first]);

    narrowed.release();
    expect(narrowed.mark(marked, { mark: '' })).toEqual({ id: 1, mark: '' });
    expect(narrowed.items()).toEqual([marked]);
  });

  it('ends its reads once when released, and takes nothing more', () => {
    const list = new LiveList<number>();
    const ended: string[] = [];
    list.own({ end: () => ended.push('a') });
    list.release();
    list.release();
    list.own({ end: () => ended.push('b') });
    list.push(1);
    expect(ended).toEqual(['a', 'b']);
    expect(list.items()).toEqual([]);
  });

  describe('narrowed before its read has delivered (the reply comes from another thread)', () => {
    const even = (entries: readonly number[]) => entries.filter((entry) => entry % 2 === 0);

    it('selects from the first delivery, then takes nothing more; the list let go meanwhile keeps its read until then', () => {
      const list = LiveList.filledByRead<number>();
      const ended: string[] = [];
      list.own({ end: () => ended.push('read') });
      const narrowed = list.narrow(even);
      list.release();
      expect(narrowed.items()).toEqual([]);
      expect(ended).toEqual([]);

      for (const entry of [1, 2, 3, 4]) {
        list.push(entry);
      }
      list.delivered();
      expect(narrowed.items()).toEqual([2, 4]);
      expect(ended).toEqual(['read']);
      list.push(6);
      expect(narrowed.items()).toEqual([2, 4]);
    });

    it('narrows in turn a copy of a copy still waiting, and ends the read once no copy waits', () => {
      const list = LiveList.filledByRead<number>();
      const ended: string[] = [];
      list.own({ end: () => ended.push('read') });
      const first = list.narrow(even);
      list.release();
      const second = first.narrow((entries) => entries.filter((entry) => entry > 2));
      first.release();
      expect(ended).toEqual([]);
      for (const entry of [1, 2, 3, 4]) {
        list.push(entry);
      }
      list.delivered();
      expect(second.items()).toEqual([4]);
      expect(ended).toEqual(['read']);
    });

    it('ends the read when the only copy waiting is let go before the delivery (the screen closed offline)', () => {
      const list = LiveList.filledByRead<number>();
      const ended: string[] = [];
      list.own({ end: () => ended.push('read') });
      const narrowed = list.narrow(even);
      list.release();
      narrowed.release();
      expect(ended).toEqual(['read']);
      list.push(2);
      list.delivered();
      expect(narrowed.items()).toEqual([]);
    });
  });
});
