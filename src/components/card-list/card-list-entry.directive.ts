import { Directive, effect, ElementRef, inject, input } from '@angular/core';

import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/** One drawn entry of a card list: tells the windowing which item it shows, so its height is that item's. */
@Directive({ selector: '[appCardListEntry]' })
export class CardListEntryDirective<T extends object> {
  readonly item = input.required<T>({ alias: 'appCardListEntry' });

  constructor() {
    const strategy = inject<MeasuredScrollStrategy<T>>(MeasuredScrollStrategy);
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((onCleanup) => {
      strategy.watch(element, this.item());
      onCleanup(() => strategy.forget(element));
    });
  }
}
