import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTab, SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
import { WORKPLACE_SECTION } from './workplace-section';
import { SectionShell } from '../../app/section/section-shell';
import { provideSection } from '../../app/section/provide-section';
import { ListPlazasPage } from '../list-plazas/list-plazas.page';
import { FiltroPlazasPage } from '../filtro-plazas/filtro-plazas.page';
import { FavPlazasPage } from '../fav-plazas/fav-plazas.page';
import { InfoPlazasPage } from '../info-plazas/info-plazas.page';

/** The workplace section of one contest. */
@Component({
  selector: 'page-tabs-plazas',
  template: '<app-section-tabs [tabs]="tabs" [params]="details()"></app-section-tabs>',
  imports: [SectionTabsComponent],
  providers: [provideSection(WORKPLACE_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPlazasPage extends SectionShell {
  protected readonly listPlazasRoot = ListPlazasPage;
  protected readonly filtroPlazasRoot = FiltroPlazasPage;
  protected readonly favPlazasRoot = FavPlazasPage;
  protected readonly infoPlazasRoot = InfoPlazasPage;

  protected readonly tabs: readonly SectionTab[] = [
    { name: 'listado', title: 'Listado', icon: 'apps', root: this.listPlazasRoot },
    { name: 'filtros', title: 'Filtros', icon: 'options', root: this.filtroPlazasRoot },
    { name: 'favoritos', title: 'Favoritos', icon: 'star-outline', root: this.favPlazasRoot },
    { name: 'informacion', title: 'Informacion', icon: 'information-circle', root: this.infoPlazasRoot },
  ];
}
