import { computed, Injectable, inject, signal } from '@angular/core';

import { NetworkInfo } from './device/device-services';
import { RemoteDatabase } from './remote/remote-database';
import { waitFromPageStart } from './wait-from-page-start';

/**
 * How long the database client may take to connect the first time before the
 * catalogue counts as out of reach: the client says "not connected" until it
 * is, which at start is no news.
 */
export const FIRST_CONNECTION_MS = 3000;

/**
 * Whether the catalogue can be read now: the device has a network and its
 * database client is connected. Either one telling of a loss is enough: a
 * phone that loses its network may keep a half-open socket for a long while
 * before the client notices. The device is taken as connected until it
 * tells, the client until it has failed to connect for `FIRST_CONNECTION_MS`.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueConnection {
  private readonly client = signal<boolean | 'connecting'>('connecting');
  private readonly firstWaitOver = signal(false);
  private readonly device = signal(true);
  readonly connected = computed(() => {
    const client = this.client();
    return this.device() && (client === true || (client === 'connecting' && !this.firstWaitOver()));
  });

  constructor() {
    inject(RemoteDatabase).connectionRead((connected) => {
      if (connected || this.client() !== 'connecting') {
        this.client.set(connected);
      }
    });
    // The catalogue thread starts connecting as the page starts: made then, this waits from the page's start, so
    // that the contest list's own wait, which counts from there too, ends knowing whether the catalogue answered.
    setTimeout(() => this.firstWaitOver.set(true), waitFromPageStart(FIRST_CONNECTION_MS));
    const network = inject(NetworkInfo);
    let changed = false;
    network.onStatusChange((connected) => {
      changed = true;
      this.device.set(connected);
    });
    // A change told meanwhile is newer than the status asked for before it.
    void network.isConnected().then(
      (connected) => {
        if (!changed) {
          this.device.set(connected);
        }
      },
      () => undefined,
    );
  }
}
