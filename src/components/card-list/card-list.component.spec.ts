/*
 * Checks through a host component which cards the list draws and whether their elements survive a
 * change of items. The helper sets the host's items before the first change detection, then hands
 * back a reader of the drawn cards and a setter that swaps the items and detects changes again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardListComponent } from './card-list.component';

interface Item {
  name: string;
}

@Component({
  imports: [CardListComponent],
  template: `<app-card-list [items]="items()"
    ><ng-template let-item
      ><p class="card">{{ item.name }}</p></ng-template
    ></app-card-list
  >`,
})
class HostComponent {
  readonly items = signal<readonly Item[]>([]);
}

function render(items: readonly Item[]) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items.set(items);
  fixture.detectChanges();
  // Queries the DOM on each call, so elements read before a change can be compared with those read
  // after it.
  const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.entry > .card')];
  const set = (next: readonly Item[]) => {
    fixture.componentInstance.items.set(next);
    fixture.detectChanges();
  };
  return { fixture, cards, set };
}

describe('CardListComponent', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const c = { name: 'c' };

  it('draws one entry per item, in order, with the projected template', () => {
    const { cards } = render([b, a, c]);
    expect(cards().map((card) => card.textContent)).toEqual(['b', 'a', 'c']);
  });

  it('keeps the drawn cards of items that stay when the list narrows or grows', () => {
    const { cards, set } = render([a, b, c]);
    const [cardA, , cardC] = cards();
    set([a, c]);
    expect(cards()).toEqual([cardA, cardC]);
    // The returning b is checked by its text alone, as its earlier element was dropped with it.
    set([a, c, b]);
    expect(cards().slice(0, 2)).toEqual([cardA, cardC]);
    expect(cards()[2]?.textContent).toBe('b');
  });

  it('draws nothing for an empty list', () => {
    const { cards, set } = render([a, b]);
    set([]);
    expect(cards()).toEqual([]);
  });
});
