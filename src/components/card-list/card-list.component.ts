import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';

/**
 * A list of cards drawn with the projected template, one entry per item.
 * Entries are tracked by identity, so a narrowed or grown list keeps the
 * cards it already drew. Off-screen entries skip layout and paint, which
 * keeps lists of a few thousand cards responsive.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: { role: 'list' },
})
export class CardListComponent<T> {
  readonly items = input.required<readonly T[]>();
  protected readonly card = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
}
