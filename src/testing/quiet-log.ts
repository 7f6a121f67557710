import { beforeEach, vi } from 'vitest';

import { LogService } from '../app/log.service';

/*
 * The unit run keeps the log quiet: the app's log lines, and SQLite's own
 * warnings about the statements that tests make fail on purpose (the
 * failure reaches the caller anyway). A test that checks a log line spies
 * on the log itself.
 */
Object.assign(globalThis, { sqlite3ApiConfig: { warn: () => undefined } });

beforeEach(() => {
  vi.spyOn(LogService.prototype, 'debug').mockImplementation(() => undefined);
  vi.spyOn(LogService.prototype, 'error').mockImplementation(() => undefined);
});
