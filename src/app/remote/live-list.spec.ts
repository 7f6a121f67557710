import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LiveList } from './live-list';

describe('LiveList', () => {
  it('shows entries at once and tells in-place changes, once a redraw, to the list and its narrowed copies', () => {
    const list = new LiveList<{ id: number; mark?: string }>();
    const first: { id: number; mark?: string } = { id: 1 };
    list.push(first);
    list.push({ id: 2 });
    expect(list.items().map((entry) => entry.id)).toEqual([1, 2]);

    const narrowed = list.narrow((entries) => entries.filter((entry) => entry.id === 1));
    const seen: number[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => seen.push(narrowed.items().length)));
    TestBed.tick();
    seen.length = 0;

    first.mark = 'favorito';
    list.touch();
    list.touch();
    TestBed.tick();
    expect(seen).toEqual([1]);
    expect(narrowed.items()[0]).toBe(first);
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
