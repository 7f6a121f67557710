import { RemoteRecord } from '../remote/remote-database';

/**
 * A delivered catalogue record with the app-side favourite mark:
 * "favorito" when the favourites store holds it, "" when not, absent until
 * the store has answered.
 */
export type MarkedRecord = RemoteRecord & { isfavorite?: string };
