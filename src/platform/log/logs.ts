/**
 * The app's two logs. The console print carries what a developer follows live ("Ping url -> ",
 * ad SDK start-up lines); the developer log carries diagnostics (ad impressions, service errors).
 */
export interface Logs {
  /** The console print. */
  print(message: unknown): void;
  /** The developer log. */
  developer(message: string): void;
}

export const platformLogs = {
  print: (message: unknown) => console.log(message),
  developer: (message: string) => console.debug(message),
} satisfies Logs;
