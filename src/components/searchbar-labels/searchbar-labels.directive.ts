import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The spoken names of the search bar's text field and clear control. */
export const SEARCH_FIELD_NAME = 'Buscar';
export const CLEAR_SEARCH_NAME = 'Borrar búsqueda';

/**
 * Gives Ionic's search bar Spanish names for its text field and clear
 * control, which it names in English and offers no setting for. The bar
 * draws its parts after it is attached, and its later updates leave these
 * attributes alone, so they are named once, as soon as they are there.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabels]' })
export class SearchbarLabelsDirective {
  constructor() {
    const bar = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const nameParts = (): boolean => {
      const field = bar.querySelector('input.searchbar-input');
      const clear = bar.querySelector('button.searchbar-clear-button');
      field?.setAttribute('aria-label', SEARCH_FIELD_NAME);
      clear?.setAttribute('aria-label', CLEAR_SEARCH_NAME);
      return !!field && !!clear;
    };
    const drawn = new MutationObserver(() => {
      if (nameParts()) {
        drawn.disconnect();
      }
    });
    drawn.observe(bar, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => drawn.disconnect());
  }
}
