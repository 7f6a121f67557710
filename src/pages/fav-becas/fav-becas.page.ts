import { ChangeDetectionStrategy, Component } from '@angular/core';

import { provideSection } from '../../app/section/provide-section';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { SectionFavoritesPage } from '../../app/section/section-favorites-page';
import { provideSectionFavorites } from '../../app/section/tab-page-parts';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { scholarshipFavorites } from './scholarship-favorites';

/** "Favoritos" of the scholarship section: the contest's favourite quotas, newest first. */
@Component({
  selector: 'page-fav-becas',
  template: '<app-section-favorites #screen [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION), provideSectionFavorites(scholarshipFavorites)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavBecasPage extends SectionFavoritesPage {}
