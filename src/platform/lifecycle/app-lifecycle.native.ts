/**
 * The lifecycle on Android, from our process-visibility module: "background" when no activity of
 * the app is started any more, "active" when one starts again. Not React Native's AppState, which
 * follows the activity's pause and resume: a full-screen ad, the share sheet, the consent form or
 * a permission dialog pause the activity while the app stays in front.
 */
import { ProcessVisibility } from '../../../modules/process-visibility';
import type { AppLifecycle } from './types';

export const appLifecycle = {
  subscribe(listener) {
    const subscription = ProcessVisibility.addListener('onChange', ({ foreground }) =>
      listener(foreground ? 'active' : 'background'),
    );
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
