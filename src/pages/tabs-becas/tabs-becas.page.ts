import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
import { sectionTabs } from '../../app/navigation/section-tabs/section-tab-list';
import { SCHOLARSHIP_SECTION } from './scholarship-section';
import { SectionShell } from '../../app/section/section-shell';
import { provideSection } from '../../app/section/provide-section';
import { ListBecasPage } from '../list-becas/list-becas.page';
import { FiltroBecasPage } from '../filtro-becas/filtro-becas.page';
import { FavBecasPage } from '../fav-becas/fav-becas.page';
import { InfoBecasPage } from '../info-becas/info-becas.page';

/** The scholarship section of one contest. */
@Component({
  selector: 'page-tabs-becas',
  template: '<app-section-tabs [tabs]="tabs" [params]="details()"></app-section-tabs>',
  imports: [SectionTabsComponent],
  providers: [provideSection(SCHOLARSHIP_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsBecasPage extends SectionShell {
  protected readonly listadoRoot = ListBecasPage;
  protected readonly filtrosRoot = FiltroBecasPage;
  protected readonly favoritosRoot = FavBecasPage;
  protected readonly informacionRoot = InfoBecasPage;

  protected readonly tabs = sectionTabs({
    list: this.listadoRoot,
    filter: this.filtrosRoot,
    favorites: this.favoritosRoot,
    information: this.informacionRoot,
  });
}
