import { Injectable } from '@angular/core';

import { FileExport } from './device-services';

/** How long a download's address is kept: the browser has read the file long before. */
const ADDRESS_KEPT_MS = 60_000;

/** A browser's download of a file the app made: the browser saves it, or asks where, as the user set it. */
@Injectable()
export class BrowserFileDownload extends FileExport {
  save(fileName: string, text: string, mediaType: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([text], { type: `${mediaType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    // The download reads the file after the click returns: letting the address go at once could cut it off.
    setTimeout(() => URL.revokeObjectURL(address), ADDRESS_KEPT_MS);
    return Promise.resolve();
  }
}
