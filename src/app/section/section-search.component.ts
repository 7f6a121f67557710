import { ChangeDetectionStrategy, Component, model, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { KeyReleaseSearchDirective } from '../../components/key-release-search/key-release-search.directive';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels/searchbar-labels.directive';

/**
 * A section screen's search field. The text follows every keystroke. By
 * default a search is asked for when a key is released, and the clear
 * control asks for the whole list again; with `everyChange`, every change
 * of the text asks for a search, an emptied text included.
 */
@Component({
  selector: 'app-section-search',
  template: `
    @if (everyChange()) {
      <ion-searchbar
        appSearchbarLabels
        placeholder="Buscar"
        showCancelButton="never"
        [value]="text()"
        (ionInput)="text.set($event.detail.value ?? ''); narrow.emit(text())"
      ></ion-searchbar>
    } @else {
      <ion-searchbar
        appSearchbarLabels
        placeholder="Buscar"
        showCancelButton="never"
        [value]="text()"
        (ionInput)="text.set($event.detail.value ?? '')"
        (appKeyReleaseSearch)="text.set($event); narrow.emit($event)"
        (ionClear)="cleared.emit()"
      ></ion-searchbar>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, SearchbarLabelsDirective, KeyReleaseSearchDirective],
})
export class SectionSearchComponent {
  readonly text = model('');
  /** Whether every change of the text searches, rather than each key release. */
  readonly everyChange = input(false);
  /** The text to narrow the list by. */
  readonly narrow = output<string>();
  readonly cleared = output<void>();
}
