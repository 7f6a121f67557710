import { Directive, output } from '@angular/core';

/**
 * When a search bar that searches on key release runs its search. Every key
 * released in it runs it, whatever the key; a change of the text that no key
 * release will follow (a paste from the menu, dictation, an autocorrection,
 * a value filled in by the browser) runs it at once. A typed key changes the
 * text while it is held, so its change waits for its release and the search
 * runs once for it. The bar's clear control has a handler of its own, so
 * the change it makes does not search.
 */
@Directive({
  selector: 'ion-searchbar[appKeyReleaseSearch]',
  host: {
    '(keydown)': 'held.add(keyOf($event))',
    '(keyup)': 'released($event)',
    '(focusout)': 'held.clear()',
    '(ionInput)': 'changed($event)',
  },
})
export class KeyReleaseSearchDirective {
  /** The bar's text, each time the search is to run. */
  readonly appKeyReleaseSearch = output<string>();
  /** The keys pressed in the bar and not yet released there. */
  protected readonly held = new Set<string>();

  protected released(event: Event): void {
    this.held.delete(this.keyOf(event));
    this.appKeyReleaseSearch.emit((event.currentTarget as HTMLIonSearchbarElement).value ?? '');
  }

  protected changed(event: Event): void {
    // The bar names the text field's input event that made the change; its clear control's change comes without one.
    const { value, event: typed } = (event as CustomEvent<{ value?: string | null; event?: Event }>).detail;
    if (typed && this.held.size === 0) {
      this.appKeyReleaseSearch.emit(value ?? '');
    }
  }

  protected keyOf(event: Event): string {
    const { code, key } = event as KeyboardEvent;
    return code || key;
  }
}
