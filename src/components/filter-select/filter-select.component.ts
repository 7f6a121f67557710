import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '@ionic/angular/ion-select';

/**
 * One field of a filter screen: a label and a selection list opened as an
 * action sheet. It shows no choice until the user picks an entry, and none
 * again once the screen resets the field.
 */
@Component({
  selector: 'app-filter-select',
  template: `
    <ion-item lines="full">
      <ion-select
        interface="action-sheet"
        labelPlacement="stacked"
        cancelText="Cancelar"
        [label]="label()"
        [interfaceOptions]="sheetOptions()"
        [value]="value() || null"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (option of options(); track $index) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    ion-item {
      --background: var(--app-surface);
      --padding-start: 16px;
      --inner-padding-end: 12px;
    }
    ion-select {
      --placeholder-color: var(--ion-color-medium);
      font-weight: 600;
      color: var(--app-text);
    }
    /* The toolkit draws the stacked label at full size, then shrinks it and moves it down by half its own height:
       with large text it then runs into the value. Drawn small where it stands, it always sits above it. */
    ion-select::part(label) {
      transform: none;
      max-width: 100%;
      margin: 8px 0 4px;
      font-size: 0.75em;
    }
    /* A long choice wraps under its label instead of being cut. */
    ion-select::part(text) {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterSelectComponent {
  readonly label = input.required<string>();
  readonly options = input.required<readonly string[]>();
  /** The field's current value: null (unset) and "" (reset) both show no choice. */
  readonly value = input<string | null>(null);
  readonly chosen = output<string>();

  protected readonly sheetOptions = computed(() => ({ header: this.label() }));
}
