/** The app is always launched at its default route on Android. */
export const platformLaunchRoute = (): string => '/';
