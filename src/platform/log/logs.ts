/**
 * The app's two logs. The console print carries what a developer follows live ("Ping url -> ",
 * ad SDK start-up lines); the developer log carries diagnostics (ad impressions, service errors).
 * Both keep each message within a bound, whatever size of answer a service sends.
 */
import { boundText, boundValue } from '../../shared/bounded-text';

export interface Logs {
  /** The console print. */
  print(message: unknown): void;
  /** The developer log. */
  developer(message: string): void;
}

export const platformLogs = {
  print: (message: unknown) => console.log(boundValue(message)),
  developer: (message: string) => console.debug(boundText(message)),
} satisfies Logs;
