import { Injectable, inject, signal } from '@angular/core';

import { RemoteDatabase } from './remote/remote-database';

/**
 * Whether the catalogue can be read now: its database client is connected.
 * Taken as connected until the client first tells.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueConnection {
  private readonly state = signal(true);
  readonly connected = this.state.asReadonly();

  constructor() {
    inject(RemoteDatabase).connectionRead((connected) => this.state.set(connected));
  }
}
