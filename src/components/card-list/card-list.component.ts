import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, contentChild, effect, inject, input, output, signal, TemplateRef } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import type { ReorderEndCustomEvent } from '@ionic/core/components';

import { CardListEntryDirective } from './card-list-entry.directive';
import { ContentScrollableDirective } from './content-scrollable.directive';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/** A card dragged to another place: the places in the list it was dragged from and to. */
export interface CardListReorder {
  readonly from: number;
  readonly to: number;
}

/**
 * A list of cards drawn with the projected template, one entry per item, in
 * order. Only the cards around the visible part of the screen's content are
 * drawn, and their nodes are reused as the user scrolls, so a list of tens
 * of thousands of records costs about what a screenful does. Entries are
 * tracked by their key, so a narrowed or grown list keeps the cards it drew,
 * and a changed copy of an item keeps its card, its measured height and the
 * scroll position.
 *
 * A reorderable list lets a card be dragged by the `ion-reorder` handle its
 * template draws. The drag moves among the cards that are drawn, the visible
 * ones and the few around them, since only those exist to pass over; the list
 * itself is not changed: the new place is announced, and the owner of the
 * items hands over the list in its new order.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    IonReorderGroup,
    ContentScrollableDirective,
    CardListEntryDirective,
  ],
  providers: [MeasuredScrollStrategy, { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MeasuredScrollStrategy }],
  host: { role: 'list' },
})
export class CardListComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  /** What tells items apart: the same for every version of an item. */
  readonly key = input.required<(item: T) => unknown>();
  readonly reorderable = input(false);
  readonly reorder = output<CardListReorder>();
  protected readonly card = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /** The content's scrolling element, known once the content has drawn itself. */
  protected readonly scroller = signal<HTMLElement | null>(null);

  constructor() {
    const strategy = inject<MeasuredScrollStrategy<T>>(MeasuredScrollStrategy);
    effect(() => strategy.setItems(this.items(), this.key()));
    void inject(IonContent)
      .getScrollElement()
      .then((element) => this.scroller.set(element));
  }

  protected readonly trackBy = (_index: number, item: T): unknown => this.key()(item);

  /** The group counts the drawn entries only: their own places in the whole list are on them. */
  protected dropped(event: Event): void {
    const { target, detail } = event as ReorderEndCustomEvent;
    const entries = Array.from(target.children) as HTMLElement[];
    const from = Number(entries[detail.from]?.dataset['index']);
    const to = Number(entries[detail.to]?.dataset['index']);
    // The entries go back where they were; the list drawn in its new order puts them in place.
    void detail.complete(false);
    if (from !== to && Number.isInteger(from) && Number.isInteger(to)) {
      this.reorder.emit({ from, to });
    }
  }
}
