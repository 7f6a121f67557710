import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { hasValue } from '../../entities/value-rules';
import { CardFooterComponent } from '../card-footer/card-footer.component';
import { shownText } from '../../entities/capped-text';
import { labelsByField, WORKPLACE_FIELDS } from '../../entities/search-fields.mjs';

/** The labels of the card, by field: the level's is the word before the level at its head. */
const LABELS = labelsByField(WORKPLACE_FIELDS);
const LEVEL_LABEL = LABELS.dificulty;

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
  readonly serviceLabel = input<string>(LABELS.service);
  /** Lets a long establishment name break anywhere, even inside a word, instead of only between words. */
  readonly wrapEstablishment = input(false);
  readonly open = output<void>();
  readonly favoriteTap = output<void>();

  protected readonly rows = LABELS;
  protected readonly available = computed(() => hasValue(this.record()['actived']));
  protected readonly level = computed(() => {
    const level = this.text('dificulty');
    return level === '' ? LEVEL_LABEL : `${LEVEL_LABEL} ${level}`;
  });

  protected text(field: string): string {
    return shownText(this.record()[field]);
  }

  protected openByKey(event: Event): void {
    // Space would otherwise scroll the page; a held key repeats and must open once.
    event.preventDefault();
    if (!(event as KeyboardEvent).repeat) {
      this.open.emit();
    }
  }
}
