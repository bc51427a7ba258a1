/*
 * Initialises Firebase and registers the analytics hook only after that succeeds, so a failed
 * start leaves the registry unchanged. A failure is written to the developer log and the returned
 * promise still resolves.
 */
import type { NavigationHookRegistry } from '../../navigation/navigation-hooks';
import type { FirebaseStartup } from '../../platform/firebase/types';
import type { Logs } from '../../platform/log/logs';
import type { PreferenceStore } from '../../platform/preferences/types';
import { errorText } from '../../shared/errors';
import { FirebaseAnalyticsHook } from './firebase-analytics-hook';

export interface FirebaseStartDeps {
  firebase: FirebaseStartup;
  registry: NavigationHookRegistry;
  preferences: PreferenceStore;
  logs: Pick<Logs, 'developer'>;
}

/** Starts Firebase in the background; on success its hook joins the end of the registry. */
export function startFirebase(deps: FirebaseStartDeps): Promise<void> {
  // The error handler is the second argument of `then`, so it covers initialisation only; an error
  // while creating or adding the hook rejects the returned promise.
  return deps.firebase.initialiseDefaultApp().then(
    () => deps.registry.add(new FirebaseAnalyticsHook(deps.preferences)),
    (error: unknown) => {
      deps.logs.developer('Firebase init(analytics) failed');
      deps.logs.developer(errorText(error));
    },
  );
}
