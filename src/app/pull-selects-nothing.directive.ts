import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps a pull-to-refresh from selecting text. A pull with a mouse drags
 * across the text it starts on, and the browser selects that text; the next
 * pull, started on the selection, would drag the selection away instead of
 * pulling, and the refresher would not see it. While a pull lasts its
 * content lets nothing be selected, and what the pull's first moves selected
 * is let go, then and when the pull ends.
 */
@Directive({
  selector: 'ion-refresher[appPullSelectsNothing]',
  host: { '(ionStart)': 'started()', '(ionPullEnd)': 'ended()' },
})
export class PullSelectsNothingDirective {
  private readonly refresher = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected started(): void {
    this.content()?.style.setProperty('user-select', 'none');
    getSelection()?.removeAllRanges();
  }

  protected ended(): void {
    this.content()?.style.removeProperty('user-select');
    getSelection()?.removeAllRanges();
  }

  private content(): HTMLElement | null {
    return this.refresher.closest('ion-content');
  }
}
