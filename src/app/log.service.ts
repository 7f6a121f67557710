import { Injectable } from '@angular/core';

/**
 * The app's debug log, in its two levels. Failures of remote reads and of the
 * local database end here and nowhere else: the user is only told about lost
 * connections.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  debug(...parts: unknown[]): void {
    console.debug(...parts);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
