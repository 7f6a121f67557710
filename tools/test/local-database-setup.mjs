// Vitest global setup: one local database for the whole unit run. Each spec
// file works in a namespace of its own, so files running in parallel never
// see each other's data.
import { startLocalDatabase } from '../local-database/server.mjs';

export default async function setup(project) {
  const database = await startLocalDatabase({ data: null, port: 0 });
  project.provide('localDatabaseUrl', database.url);
  return () => database.close();
}
