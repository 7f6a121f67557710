import { InjectionToken } from '@angular/core';

import { FavoriteTypes } from '../../entities/favorite-types';
import { Topic } from '../events/topics';
import { CataloguePath } from '../remote/remote-database';

/** The topic on which a section's tabs ask its shell to leave. */
export type SectionBackTopic = Extract<Topic, 'volverBecas' | 'volverPlazas'>;
/** Where a section's records are in the catalogue. */
export type SectionPath = Extract<CataloguePath, '/scholarship' | '/workplaces'>;

/** The route segments of a section's four tabs, each of which opens the tab alone. */
export interface SectionRoutes {
  list: string;
  filter: string;
  favorites: string;
  info: string;
}

/** The texts a section's screens show that are the section's own. */
export interface SectionTexts {
  /** The list tab's invitation until a filter is applied. */
  listHeading: string;
  listInvitation: string;
  /** The filter tab's "Atención" text when nothing is selected. */
  nothingSelected: string;
  /** The filter tab's three fields, top to bottom. */
  filterLabels: { top: string; middle: string; bottom: string };
  /** The filter tab's clear control. */
  clearFilter: string;
  /** The favourites tab's invitation while it has none. */
  favoritesEmpty: string;
  /** What a pull on a list shows, where the section shows anything. */
  pullingText?: string;
  /** The notice that the favourite with this number was taken. */
  taken: (id: string) => string;
}

/**
 * Everything that tells one section ("Becas", "Plazas EDF") from the other,
 * in one place. Each screen of a section is given its description through
 * the `SECTION` token and reads it from there.
 */
export interface SectionDescription {
  /** The section's name, the title of its screens' headers. */
  title: string;
  /** The glyph of the section's empty states. */
  glyph: string;
  path: SectionPath;
  favoriteType: FavoriteTypes;
  backTopic: SectionBackTopic;
  /** The fields a search of the section's records looks in. */
  searchFields: readonly string[];
  texts: SectionTexts;
  routes: SectionRoutes;
}

export const SECTION = new InjectionToken<SectionDescription>('SECTION');
