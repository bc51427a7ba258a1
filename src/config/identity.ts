/** Who this build is. Read by app.config.ts for the store listing and compiled into `AppConfig`. */
export const APP_IDENTITY = Object.freeze({
  appName: 'Orvandine Lyrics',
  appVersion: '2.1.1',
  buildNumber: 1005,
  applicationId: 'zentrop.orvandine.lyric',
  builderVersion: '2.69.7',
  projectId: '3237691',
});
