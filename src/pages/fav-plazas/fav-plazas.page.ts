import { ChangeDetectionStrategy, Component } from '@angular/core';

import { provideSection } from '../../app/section/provide-section';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { SectionFavoritesPage } from '../../app/section/section-favorites-page';
import { provideSectionFavorites } from '../../app/section/tab-page-parts';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { workplaceFavorites } from './workplace-favorites';

/** "Favoritos" of the workplace section: the contest's favourite workplaces, newest first; a card opens its detail. */
@Component({
  selector: 'page-fav-plazas',
  template: '<app-section-favorites #screen [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
  providers: [provideSection(WORKPLACE_SECTION), provideSectionFavorites(workplaceFavorites)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavPlazasPage extends SectionFavoritesPage {}
