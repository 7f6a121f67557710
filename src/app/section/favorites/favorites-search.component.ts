import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular';

import { KeyReleaseSearchDirective } from '../../../components/key-release-search/key-release-search.directive';
import { SearchbarLabelsDirective } from '../../../components/searchbar-labels/searchbar-labels.directive';

/**
 * The favourites' search field. The text follows every keystroke; a search
 * is asked for when a key is released, and the clear control asks for the
 * whole list again.
 */
@Component({
  selector: 'app-favorites-search',
  template: `
    <ion-searchbar
      appSearchbarLabels
      placeholder="Buscar"
      showCancelButton="never"
      [value]="text()"
      (ionInput)="text.set($event.detail.value ?? '')"
      (appKeyReleaseSearch)="text.set($event); narrow.emit($event)"
      (ionClear)="cleared.emit()"
    ></ion-searchbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, SearchbarLabelsDirective, KeyReleaseSearchDirective],
  styles: ':host { display: block; }',
})
export class FavoritesSearchComponent {
  readonly text = model('');
  /** The text to narrow the list by, once a key is released. */
  readonly narrow = output<string>();
  readonly cleared = output<void>();
}
