import { Injectable } from '@angular/core';

import { FavoriteTypes } from '../../../entities/favorite-types';

/** The two ways "Favoritos" lists a section's favourites: newest first, or in the user's own order. */
export type FavoritesOrder = 'recientes' | 'mi-orden';

const KEY_PREFIX = 'concursos-salud:orden-favoritos:';

/**
 * Which order each section's "Favoritos" was left in, kept in the web view's
 * local storage (a preference of this device, like the favourites). A section
 * never switched, or storage that cannot be read, lists newest first.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesOrderMemory {
  read(type: FavoriteTypes): FavoritesOrder {
    try {
      return localStorage.getItem(KEY_PREFIX + type) === 'mi-orden' ? 'mi-orden' : 'recientes';
    } catch {
      return 'recientes';
    }
  }

  remember(type: FavoriteTypes, order: FavoritesOrder): void {
    try {
      localStorage.setItem(KEY_PREFIX + type, order);
    } catch {
      // Without storage the choice lasts as long as the screen.
    }
  }
}
