import { Type } from '@angular/core';

import { FavBecasPage } from '../pages/fav-becas/fav-becas.page';
import { FavPlazasPage } from '../pages/fav-plazas/fav-plazas.page';
import { FiltroBecasPage } from '../pages/filtro-becas/filtro-becas.page';
import { FiltroPlazasPage } from '../pages/filtro-plazas/filtro-plazas.page';
import { InfoBecasPage } from '../pages/info-becas/info-becas.page';
import { InfoPlazasPage } from '../pages/info-plazas/info-plazas.page';
import { InformacionPage } from '../pages/informacion/informacion.page';
import { IntBecaPage } from '../pages/int-beca/int-beca.page';
import { IntPlazaPage } from '../pages/int-plaza/int-plaza.page';
import { ListBecasPage } from '../pages/list-becas/list-becas.page';
import { ListConcursosPage } from '../pages/list-concursos/list-concursos.page';
import { ListPlazasPage } from '../pages/list-plazas/list-plazas.page';
import { ListadoPage } from '../pages/listado/listado.page';
import { TabsBecasPage } from '../pages/tabs-becas/tabs-becas.page';
import { TabsPlazasPage } from '../pages/tabs-plazas/tabs-plazas.page';

/**
 * Every screen but the contest home, by route segment. Opening the app at
 * `#/<segment>` starts it on that screen alone; the app's own navigation
 * always names screen classes.
 */
export const ROUTES: Readonly<Record<string, Type<unknown>>> = {
  'list-concursos': ListConcursosPage,
  'tabs-becas': TabsBecasPage,
  'tabs-plazas': TabsPlazasPage,
  'list-becas': ListBecasPage,
  'filtro-becas': FiltroBecasPage,
  'fav-becas': FavBecasPage,
  'info-becas': InfoBecasPage,
  'list-plazas': ListPlazasPage,
  'filtro-plazas': FiltroPlazasPage,
  'fav-plazas': FavPlazasPage,
  'info-plazas': InfoPlazasPage,
  'int-plaza': IntPlazaPage,
  'int-beca': IntBecaPage,
  listado: ListadoPage,
  informacion: InformacionPage,
};

/** The screen a location hash such as `#/list-becas` names, if any. */
export function screenForHash(hash: string): Type<unknown> | undefined {
  const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0] ?? '';
  return Object.hasOwn(ROUTES, segment) ? ROUTES[segment] : undefined;
}
