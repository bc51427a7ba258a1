/** The system's URL launcher. */
export interface UrlLauncher {
  /** Whether any application on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application, never inside the app. */
  openExternal(url: string): Promise<void>;
}
