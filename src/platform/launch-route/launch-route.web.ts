/** In the preview the page's path is the launch route, so /about opens About. */
export const platformLaunchRoute = (): string =>
  typeof window === 'undefined' ? '/' : decodeURIComponent(window.location.pathname) || '/';
