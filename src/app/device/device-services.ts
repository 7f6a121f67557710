/** The device's network connection, as the connectivity watch reads it. */
export abstract class NetworkInfo {
  /** The current connection type: "none" and "unknown" mean no known connection, anything else is connected. */
  abstract connectionType(): Promise<string>;
  /** Calls the handler on every disconnect notification, for the rest of the run; a connection coming back is none. */
  abstract onDisconnect(handler: () => void): void;
  /** Whether the device has a network now. */
  abstract isConnected(): Promise<boolean>;
  /** Calls the handler on every change of the network's status, for the rest of the run, with whether there is one. */
  abstract onStatusChange(handler: (connected: boolean) => void): void;
}

/** The device's chrome around the app. */
export abstract class DeviceChrome {
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

/** The platform's share sheet. */
export abstract class ShareSheet {
  /** Whether the platform has a share sheet at all. */
  abstract canShare(): Promise<boolean>;
  /** Offers the text to the apps of the device: "cancelled" when the user closed the sheet; rejects when sharing failed. */
  abstract share(title: string, text: string): Promise<'shared' | 'cancelled'>;
}

/** The device's clipboard. */
export abstract class TextClipboard {
  abstract writeText(text: string): Promise<void>;
}

/** The phone's hardware back key. */
export abstract class BackKey {
  /** Calls the handler on every press, for the rest of the run. */
  abstract onPress(handler: () => void): void;
  /** Leaves the app. */
  abstract exitApp(): Promise<void>;
}

/** Where a file the app made reaches the user. */
export abstract class FileExport {
  /**
   * Hands the text over as a file of that name and media type. Resolves once
   * it was handed over, or the user closed the share sheet; rejects when it
   * could not be.
   */
  abstract save(fileName: string, text: string, mediaType: string): Promise<void>;
}
