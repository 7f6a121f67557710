import { inject, Injectable } from '@angular/core';

import { ShareSheet, TextClipboard } from './device/device-services';
import { LogService } from './log.service';

/** What became of a shared list. */
export type ListSharing = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * Sends a list as plain text through the platform's share sheet; where the
 * platform has none, or the sheet fails, it copies the text to the clipboard
 * instead. A sheet the user closed is left at that.
 */
@Injectable({ providedIn: 'root' })
export class ListSharingService {
  private readonly sheet = inject(ShareSheet);
  private readonly clipboard = inject(TextClipboard);
  private readonly log = inject(LogService);

  async share(title: string, text: string): Promise<ListSharing> {
    if (await this.sheet.canShare()) {
      try {
        return await this.sheet.share(title, text);
      } catch (error) {
        this.log.debug('No se pudo compartir la lista, se copia: ', error);
      }
    }
    try {
      await this.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      this.log.debug('No se pudo copiar la lista: ', error);
      return 'failed';
    }
  }
}
