export { default as UmpOutdate } from './src/UmpOutdateModule';
