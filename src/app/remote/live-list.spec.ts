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
});
