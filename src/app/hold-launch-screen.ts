/**
 * Imported by the entry before anything else of the app: from here the launch screen stays up
 * until the root host has drawn the application root, instead of leaving at the window's first,
 * empty draw while start-up still runs.
 */
import { launchScreen } from '../platform/launch-screen/launch-screen';

launchScreen.hold();
