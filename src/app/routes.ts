import { HomePage } from '../pages/home/home.page';
import { ListConcursosPage } from '../pages/list-concursos/list-concursos.page';
import { SCHOLARSHIP_SECTION } from '../pages/tabs-becas/scholarship-section';
import { WORKPLACE_SECTION } from '../pages/tabs-plazas/workplace-section';
import { ScreenLoader, Screens } from './navigation/screens';

const scholarshipTabs: ScreenLoader = () => import('../pages/tabs-becas/tabs-becas.page').then((module) => module.TabsBecasPage);
const workplaceTabs: ScreenLoader = () => import('../pages/tabs-plazas/tabs-plazas.page').then((module) => module.TabsPlazasPage);

/**
 * Every screen but the contest home, by route segment, and the one place
 * where a screen's code is split from the start-up code. Opening the app at
 * `#/<segment>` starts it on that screen alone; the screens of a section
 * are fetched only when a segment or a section shell names one of them.
 */
export const ROUTES: Readonly<Record<string, ScreenLoader>> = {
  'list-concursos': () => Promise.resolve(ListConcursosPage),
  'tabs-becas': scholarshipTabs,
  'tabs-plazas': workplaceTabs,
  [SCHOLARSHIP_SECTION.routes.list]: () => import('../pages/list-becas/list-becas.page').then((module) => module.ListBecasPage),
  [SCHOLARSHIP_SECTION.routes.filter]: () => import('../pages/filtro-becas/filtro-becas.page').then((module) => module.FiltroBecasPage),
  [SCHOLARSHIP_SECTION.routes.favorites]: () => import('../pages/fav-becas/fav-becas.page').then((module) => module.FavBecasPage),
  [SCHOLARSHIP_SECTION.routes.info]: () => import('../pages/info-becas/info-becas.page').then((module) => module.InfoBecasPage),
  [WORKPLACE_SECTION.routes.list]: () => import('../pages/list-plazas/list-plazas.page').then((module) => module.ListPlazasPage),
  [WORKPLACE_SECTION.routes.filter]: () => import('../pages/filtro-plazas/filtro-plazas.page').then((module) => module.FiltroPlazasPage),
  [WORKPLACE_SECTION.routes.favorites]: () => import('../pages/fav-plazas/fav-plazas.page').then((module) => module.FavPlazasPage),
  [WORKPLACE_SECTION.routes.info]: () => import('../pages/info-plazas/info-plazas.page').then((module) => module.InfoPlazasPage),
  'int-plaza': () => import('../pages/int-plaza/int-plaza.page').then((module) => module.IntPlazaPage),
  'int-beca': () => import('../pages/int-beca/int-beca.page').then((module) => module.IntBecaPage),
  listado: () => import('../pages/listado/listado.page').then((module) => module.ListadoPage),
  informacion: () => import('../pages/informacion/informacion.page').then((module) => module.InformacionPage),
};

/** The screens navigation leads back or across to; the section shells load as their route segments do. */
export const NAVIGATION_SCREENS: Screens = { contestList: ListConcursosPage, home: HomePage, scholarshipTabs, workplaceTabs };

/** The loader of the screen a location hash such as `#/list-becas` names, if any. */
export function screenForHash(hash: string): ScreenLoader | undefined {
  const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0] ?? '';
  return Object.hasOwn(ROUTES, segment) ? ROUTES[segment] : undefined;
}
