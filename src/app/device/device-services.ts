/** The device's network connection, as the connectivity watch reads it. */
export abstract class NetworkInfo {
  /** The current connection type: "none" and "unknown" mean no known connection, anything else is connected. */
  abstract connectionType(): Promise<string>;
  /** Calls the handler on every change of the connection, for the rest of the run. */
  abstract onChange(handler: () => void): void;
}

/** The device's chrome around the app. */
export abstract class DeviceChrome {
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}
