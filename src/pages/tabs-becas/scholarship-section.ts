import { SectionDescription } from '../../app/section/section-description';
import { FavoriteTypes } from '../../entities/favorite-types';

/** The scholarship section: the quotas of a contest. */
export const SCHOLARSHIP_SECTION: SectionDescription = {
  title: 'Becas',
  glyph: 'icon-birrete',
  path: '/scholarship',
  favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
  backTopic: 'volverBecas',
  searchFields: [
    'id',
    'specialty',
    'university_name',
    'training_center',
    'duration',
    'enable',
    'location_1',
    'location_2',
    'holder_19378',
    'holder_19664',
    'mission_19738',
    'health_service',
    'earmarks_establishment',
    'type_quota',
  ],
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
