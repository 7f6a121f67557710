import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, contentChild, effect, inject, input, signal, TemplateRef } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular';

import { CardListEntryDirective } from './card-list-entry.directive';
import { ContentScrollableDirective } from './content-scrollable.directive';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/**
 * A list of cards drawn with the projected template, one entry per item, in
 * order. Only the cards around the visible part of the screen's content are
 * drawn, and their nodes are reused as the user scrolls, so a list of tens
 * of thousands of records costs about what a screenful does. Entries are
 * tracked by identity, so a narrowed or grown list keeps the cards it drew.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollableDirective, CardListEntryDirective],
  providers: [MeasuredScrollStrategy, { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MeasuredScrollStrategy }],
  host: { role: 'list' },
})
export class CardListComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  protected readonly card = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /** The content's scrolling element, known once the content has drawn itself. */
  protected readonly scroller = signal<HTMLElement | null>(null);

  constructor() {
    const strategy = inject<MeasuredScrollStrategy<T>>(MeasuredScrollStrategy);
    effect(() => strategy.setItems(this.items()));
    void inject(IonContent)
      .getScrollElement()
      .then((element) => this.scroller.set(element));
  }
}
