import { Directive, ElementRef, input, OnInit } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

/**
 * Lets a virtual scroll viewport follow the scrolling of the screen's
 * `ion-content`, whose scrolling element lives in its shadow root: the
 * banner and search bar above the list keep scrolling with it, and the
 * pull-to-refresh keeps working on the content.
 */
@Directive({
  selector: '[appContentScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollableDirective }],
})
export class ContentScrollableDirective extends CdkVirtualScrollable implements OnInit {
  /** The content's scrolling element. */
  readonly scrollElement = input.required<HTMLElement>({ alias: 'appContentScrollable' });

  override ngOnInit(): void {
    this.elementRef = new ElementRef(this.scrollElement());
    this._scrollElement = this.scrollElement();
    super.ngOnInit();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
