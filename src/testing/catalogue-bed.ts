import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';

import { CapacitorNetworkInfo } from '../app/device/capacitor-device-services';
import { NetworkInfo } from '../app/device/device-services';
import { RemoteDatabase } from '../app/remote/remote-database';
import { TestDatabase } from './local-database';

/**
 * For the tests that read the catalogue: before each test, the local
 * database seeded with `catalogue` and provided as the remote database, with
 * the device's network as the plug-in reads it in a browser, and
 * `providers` beside it; after it, the database closed. `database` is the
 * current test's.
 */
export function catalogueBed(
  catalogue: object,
  providers: readonly (Provider | EnvironmentProviders)[] = [],
): { readonly database: TestDatabase } {
  let database: TestDatabase;

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
    TestBed.configureTestingModule({
      providers: [{ provide: RemoteDatabase, useValue: database }, { provide: NetworkInfo, useClass: CapacitorNetworkInfo }, ...providers],
    });
  });

  afterEach(async () => {
    await database.close();
  });

  return {
    get database() {
      return database;
    },
  };
}

/** `catalogueBed` for the tests of one service: `service` is the current test's instance, provided beside the database. */
export function serviceBed<T>(
  type: Type<T>,
  catalogue: object,
  providers: readonly (Provider | EnvironmentProviders)[] = [],
): { readonly database: TestDatabase; readonly service: T } {
  const bed = catalogueBed(catalogue, [type, ...providers]);
  return {
    get database() {
      return bed.database;
    },
    get service() {
      return TestBed.inject(type);
    },
  };
}
