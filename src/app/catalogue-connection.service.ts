import { computed, Injectable, inject, signal } from '@angular/core';

import { NetworkInfo } from './device/device-services';
import { RemoteDatabase } from './remote/remote-database';

/**
 * Whether the catalogue can be read now: the device has a network and its
 * database client is connected. Either one telling of a loss is enough: a
 * phone that loses its network may keep a half-open socket for a long while
 * before the client notices. Each is taken as connected until it first tells.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueConnection {
  private readonly client = signal(true);
  private readonly device = signal(true);
  readonly connected = computed(() => this.client() && this.device());

  constructor() {
    inject(RemoteDatabase).connectionRead((connected) => this.client.set(connected));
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
