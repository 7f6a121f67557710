import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { hasValue } from '../../entities/value-rules';
import { CardFooterComponent } from '../card-footer/card-footer.component';
import { cardText } from '../../entities/card-text';

interface CardRow {
  readonly label: string;
  readonly value: string;
}

/** The rows above the separator, always shown, by field, in display order. */
export const QUOTA_ROWS = {
  specialty: 'Especialidad',
  university_name: 'Universidad',
  training_center: 'Centro Formador',
  duration: 'Duración',
  enable: 'Habilitación',
} as const;

/** The rows under the separator, in display order; each shows only when its field has a value. */
export const OPTIONAL_ROWS: readonly { readonly label: string; readonly field: string }[] = [
  { label: 'DESTINO POST BECA 1', field: 'location_1' },
  { label: 'DESTINO POST BECA 2', field: 'location_2' },
  { label: 'Becado 19.378', field: 'holder_19378' },
  { label: 'Becado 19.664', field: 'holder_19664' },
  { label: 'Misión 19.738', field: 'mission_19738' },
  { label: 'Servicio de Salud', field: 'health_service' },
  { label: 'Establecimiento Destino Post Beca', field: 'earmarks_establishment' },
  { label: 'Tipo de Cupo', field: 'type_quota' },
];

/** The card of one scholarship quota, used by the list and the favourites screens. */
@Component({
  selector: 'app-quota-card',
  templateUrl: './quota-card.component.html',
  styleUrl: './quota-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardFooterComponent],
  host: {
    '[class.disponible]': 'available()',
    '[class.ocupado]': '!available()',
  },
})
export class QuotaCardComponent {
  readonly record = input.required<Readonly<Record<string, unknown>>>();
  /** Lights the favourite control. */
  readonly favorite = input(false);
  readonly favoriteTap = output<void>();

  protected readonly rows = QUOTA_ROWS;
  protected readonly available = computed(() => hasValue(this.record()['actived']));
  protected readonly optionalRows = computed<readonly CardRow[]>(() => {
    const record = this.record();
    return OPTIONAL_ROWS.filter(({ field }) => hasValue(record[field])).map(({ label, field }) => ({
      label,
      value: cardText(record[field]),
    }));
  });

  protected text(field: string): string {
    return cardText(this.record()[field]);
  }
}
