import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import type { CataloguePath, ContestSelection, RemoteRecord } from './remote-database';

/** The kinds of read the catalogue thread serves. */
export type ReadKind = 'list' | 'child-added' | 'contest-record';

/** What the user-interface thread asks of the catalogue thread. */
export type CatalogueRequest =
  | { readonly kind: 'connect'; readonly settings: FirebaseSettings }
  | {
      readonly kind: 'listen';
      readonly read: number;
      readonly path: CataloguePath;
      readonly reads: ReadKind;
      readonly selection?: ContestSelection;
    }
  | { readonly kind: 'watch-connection'; readonly read: number }
  | { readonly kind: 'end'; readonly read: number };

/**
 * What the catalogue thread reports. One delivery of the database may come
 * in several `records` messages; the one with `last` set completes it. A
 * contest-record read reports, once, that its contest's first record was found.
 * `ageMs` is how long before the report the delivery reached the database
 * client (by the catalogue thread's own clock, so no two clocks are compared).
 */
export type CatalogueReport =
  | {
      readonly kind: 'records';
      readonly read: number;
      readonly records: RemoteRecord[];
      readonly last: boolean;
      readonly ageMs: number;
    }
  | { readonly kind: 'found'; readonly read: number }
  | { readonly kind: 'connection'; readonly read: number; readonly connected: boolean }
  | { readonly kind: 'log'; readonly level: 'debug' | 'error'; readonly text: string };
