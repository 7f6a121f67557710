import { Directive, inject } from '@angular/core';

import { SectionFavoritesScreen } from './favorites/section-favorites-screen';
import { RevisitedTabPage } from './revisited-tab-page';
import { SECTION_FAVORITES } from './tab-page-parts';

/** The "Favoritos" tab page of a section: hands the favourites screen the parts its `provideSectionFavorites` declares. */
@Directive()
export abstract class SectionFavoritesPage extends RevisitedTabPage<SectionFavoritesScreen<object>> {
  protected readonly parts = inject(SECTION_FAVORITES);

  protected revisited(screen: SectionFavoritesScreen<object>): void {
    screen.reload();
  }
}
