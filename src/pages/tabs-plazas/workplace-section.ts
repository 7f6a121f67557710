import { SectionDescription } from '../../app/section/section-description';
import { FavoriteTypes } from '../../entities/favorite-types';
import { WORKPLACE_SEARCH_FIELDS } from '../../entities/search-fields.mjs';

/** The workplace section: the workplaces ("Plazas EDF") of a contest. */
export const WORKPLACE_SECTION: SectionDescription = {
  title: 'Plazas EDF',
  glyph: 'icon-maleta',
  path: '/workplaces',
  favoriteType: FavoriteTypes.WORKPLACE_FAVORITE,
  backTopic: 'volverPlazas',
  searchFields: WORKPLACE_SEARCH_FIELDS,
  texts: {
    listHeading: '¡Listado de Plazas!',
    listInvitation: 'Define tus filtros para mostrar un listado de plazas',
    nothingSelected: 'Para mostrar tus plazas, debes seleccionar al menos un filtro',
    filterLabels: { top: 'Nivel de Dificultad', middle: 'Servicio', bottom: 'Comuna' },
    clearFilter: 'LIMPIAR',
    favoritesEmpty: 'Tus Plazas favoritas aparecerán aquí',
    pullingText: 'Pull to refresh',
    taken: (id) => `La plaza ${id} ya fue ocupada`,
  },
  routes: { list: 'list-plazas', filter: 'filtro-plazas', favorites: 'fav-plazas', info: 'info-plazas' },
};
