import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { hasValue } from '../../entities/value-rules';
import { CardFooterComponent } from '../card-footer/card-footer.component';
import { shownText } from '../../entities/capped-text';
import { labelledFields, labelsByField, optionalFields, SCHOLARSHIP_FIELDS } from '../../entities/search-fields.mjs';

interface CardRow {
  readonly label: string;
  readonly value: string;
}

/** The rows under the separator, in display order; each shows only when its field has a value. */
const OPTIONAL_ROWS = labelledFields(optionalFields(SCHOLARSHIP_FIELDS));

/** The labels by field, for the template's layout of the rows above the separator in full rows and a pair. */
const ROW_LABELS = labelsByField(SCHOLARSHIP_FIELDS);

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

  protected readonly rows = ROW_LABELS;
  protected readonly available = computed(() => hasValue(this.record()['actived']));
  protected readonly optionalRows = computed<readonly CardRow[]>(() => {
    const record = this.record();
    return OPTIONAL_ROWS.filter(({ field }) => hasValue(record[field])).map(({ label, field }) => ({
      label,
      value: shownText(record[field]),
    }));
  });

  protected text(field: string): string {
    return shownText(this.record()[field]);
  }
}
