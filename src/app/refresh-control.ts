/** A pull-to-refresh control, told when the refresh is complete. */
export interface Refresher {
  complete(): unknown;
}

/** How long a pull-to-refresh control stays open after its release, however fast the data arrive. */
export const REFRESH_COMPLETE_MS = 2000;

export function completeRefreshLater(refresher: Refresher): void {
  setTimeout(() => refresher.complete(), REFRESH_COMPLETE_MS);
}
