/** The device's browser, outside the app. */
export interface ExternalBrowserPort {
  /** Opens the address outside the app; true when something took it. Failures reach the caller. */
  open(url: string): Promise<boolean>;
}
