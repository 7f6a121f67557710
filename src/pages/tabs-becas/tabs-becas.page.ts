import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTab, SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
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

  protected readonly tabs: readonly SectionTab[] = [
    { name: 'listado', title: 'Listado', icon: 'apps', root: this.listadoRoot },
    { name: 'filtros', title: 'Filtros', icon: 'options', root: this.filtrosRoot },
    { name: 'favoritos', title: 'Favoritos', icon: 'star-outline', root: this.favoritosRoot },
    { name: 'informacion', title: 'Informacion', icon: 'information-circle', root: this.informacionRoot },
  ];
}
