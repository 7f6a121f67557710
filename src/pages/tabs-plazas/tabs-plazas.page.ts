import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
import { sectionTabs } from '../../app/navigation/section-tabs/section-tab-list';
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

  protected readonly tabs = sectionTabs({
    list: this.listPlazasRoot,
    filter: this.filtroPlazasRoot,
    favorites: this.favPlazasRoot,
    information: this.infoPlazasRoot,
  });
}
