import { SectionDescription } from '../../app/section/section-description';
import { FavoriteTypes } from '../../entities/favorite-types';
import { SCHOLARSHIP_SEARCH_FIELDS } from '../../entities/search-fields.mjs';

/** The scholarship section: the quotas of a contest. */
export const SCHOLARSHIP_SECTION: SectionDescription = {
  title: 'Becas',
  glyph: 'icon-birrete',
  path: '/scholarship',
  favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
  backTopic: 'volverBecas',
  searchFields: SCHOLARSHIP_SEARCH_FIELDS,
  texts: {
    listHeading: '¡Listado de Becas!',
    listInvitation: 'Define tus filtros para mostrar un listado de becas',
    nothingSelected: 'Para mostrar tus becas, debes seleccionar al menos un filtro',
    filterLabels: { top: 'Especialidad', middle: 'Universidad', bottom: 'Centro Formador' },
    clearFilter: 'Limpiar',
    favoritesEmpty: 'Tus Becas favoritas aparecerán aquí',
    taken: (id) => `El cupo ${id} ya fue asignado`,
  },
  routes: { list: 'list-becas', filter: 'filtro-becas', favorites: 'fav-becas', info: 'info-becas' },
};
