import { SectionTabRoots } from '../../app/navigation/section-tabs/section-tab-list';
import { FavBecasPage } from '../fav-becas/fav-becas.page';
import { FiltroBecasPage } from '../filtro-becas/filtro-becas.page';
import { InfoBecasPage } from '../info-becas/info-becas.page';
import { ListBecasPage } from '../list-becas/list-becas.page';

/** The screens the scholarship section's tabs open on. */
export const SCHOLARSHIP_TAB_ROOTS: SectionTabRoots = {
  list: ListBecasPage,
  filter: FiltroBecasPage,
  favorites: FavBecasPage,
  information: InfoBecasPage,
};
