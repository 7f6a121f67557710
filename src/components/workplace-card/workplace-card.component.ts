import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { hasValue } from '../../entities/value-rules';
import { CardFooterComponent } from '../card-footer/card-footer.component';
import { cardText } from '../../entities/card-text';

/** The labelled rows of the card, by field, in display order; the service's label may be given by the screen. */
export const WORKPLACE_ROWS = {
  establishment: 'Establecimiento',
  location: 'Comuna',
  service: 'Servicio de Salud',
} as const;

/** The word before the level at the head of the card. */
export const LEVEL_LABEL = 'Nivel';

/** The card of one workplace: its content area opens the workplace, its footer holds the favourite control. */
@Component({
  selector: 'app-workplace-card',
  templateUrl: './workplace-card.component.html',
  styleUrl: './workplace-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardFooterComponent],
  host: {
    '[class.disponible]': 'available()',
    '[class.ocupado]': '!available()',
    '[class.wrap-establishment]': 'wrapEstablishment()',
  },
})
export class WorkplaceCardComponent {
  readonly record = input.required<Readonly<Record<string, unknown>>>();
  /** Lights the favourite control. */
  readonly favorite = input(false);
  /** Label of the service column: "Servicio de Salud" on the list, "Servicio" on the favourites screen. */
  readonly serviceLabel = input<string>(WORKPLACE_ROWS.service);
  /** Lets a long establishment name break anywhere, even inside a word, instead of only between words. */
  readonly wrapEstablishment = input(false);
  readonly open = output<void>();
  readonly favoriteTap = output<void>();

  protected readonly rows = WORKPLACE_ROWS;
  protected readonly available = computed(() => hasValue(this.record()['actived']));
  protected readonly level = computed(() => {
    const level = this.text('dificulty');
    return level === '' ? LEVEL_LABEL : `${LEVEL_LABEL} ${level}`;
  });

  protected text(field: string): string {
    return cardText(this.record()[field]);
  }

  protected openByKey(event: Event): void {
    // Space would otherwise scroll the page; a held key repeats and must open once.
    event.preventDefault();
    if (!(event as KeyboardEvent).repeat) {
      this.open.emit();
    }
  }
}
