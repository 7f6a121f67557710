import { Injectable } from '@angular/core';

import { TextClipboard } from './device-services';

/** The clipboard of the web view, on every platform: it needs a secure page, which the app always is. */
@Injectable()
export class BrowserClipboard extends TextClipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
