export { default as UmpOutdate } from './src/UmpOutdateModule';
export type { UmpOutdateModule } from './src/UmpOutdate.types';
