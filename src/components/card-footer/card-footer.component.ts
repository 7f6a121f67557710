import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { cardState } from './card-state';

/** The footer strip of a quota or workplace card: kind glyph, number with availability, favourite control. */
@Component({
  selector: 'app-card-footer',
  template: `
    <i class="ravu-zozoru {{ glyph() }} kind" aria-hidden="true"></i>
    <div class="number">
      <span class="id">{{ number() }}</span>
      <span class="state">{{ state(available()) }}</span>
    </div>
    <button
      type="button"
      class="favorite"
      [class.favorito]="favorite()"
      [attr.aria-label]="'Favorito, ' + noun() + ' ' + number()"
      [attr.aria-pressed]="favorite()"
      (click)="tapFavorite($event)"
    >
      <i class="ravu-zozoru icon-estrella-bold" aria-hidden="true"></i>
      Favorito
    </button>
  `,
  styleUrl: './card-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'footer', '[class.ocupado]': '!available()' },
})
export class CardFooterComponent {
  readonly glyph = input.required<string>();
  readonly number = input.required<string>();
  /** What the record is, as the favourite control's spoken name says it: "cupo" or "plaza". */
  readonly noun = input.required<string>();
  readonly available = input.required<boolean>();
  /** Lights the favourite control. */
  readonly favorite = input(false);
  readonly favoriteTap = output<void>();
  protected readonly state = cardState;

  protected tapFavorite(event: Event): void {
    // The card may sit inside a tappable container; the control's tap is its own.
    event.stopPropagation();
    this.favoriteTap.emit();
  }
}
