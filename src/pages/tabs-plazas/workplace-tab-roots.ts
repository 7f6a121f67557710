import { SectionTabRoots } from '../../app/navigation/section-tabs/section-tab-list';
import { FavPlazasPage } from '../fav-plazas/fav-plazas.page';
import { FiltroPlazasPage } from '../filtro-plazas/filtro-plazas.page';
import { InfoPlazasPage } from '../info-plazas/info-plazas.page';
import { ListPlazasPage } from '../list-plazas/list-plazas.page';

/** The screens the workplace section's tabs open on. */
export const WORKPLACE_TAB_ROOTS: SectionTabRoots = {
  list: ListPlazasPage,
  filter: FiltroPlazasPage,
  favorites: FavPlazasPage,
  information: InfoPlazasPage,
};
