/**
 * The locales the app declares. The app's texts never change with the language; what the system
 * language decides is the layout direction: a right-to-left language gets a right-to-left layout,
 * everything else the English (United States) locale.
 */
import type { PlatformLocale } from '../platform/locale/types';

export type { PlatformLocale } from '../platform/locale/types';

export interface SupportedLocale {
  readonly languageTag: string;
  readonly rightToLeft: boolean;
}

export const ENGLISH_US: SupportedLocale = Object.freeze({ languageTag: 'en-US', rightToLeft: false });

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Deprecated language codes and their current ones: the five two-letter codes Java still reports,
 * and the deprecated three-letter language subtags of the IANA registry with their preferred values.
 */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
});

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * Every language code, current or deprecated, whose locale the app lays out right to left: the
 * list the Android build hands React Native's native side, which reads the phone's language
 * before any of the app's code runs.
 */
export function rightToLeftLanguageCodes(): string[] {
  const deprecated = Object.keys(DEPRECATED_LANGUAGE_CODES).filter((code) =>
    RIGHT_TO_LEFT_LANGUAGES.has(DEPRECATED_LANGUAGE_CODES[code]!),
  );
  return [...RIGHT_TO_LEFT_LANGUAGES, ...deprecated].sort();
}

/** The one locale the app supports for the system's preferred locales, first one first. */
export function supportedLocale(preferred: readonly PlatformLocale[]): SupportedLocale {
  const first = preferred[0];
  if (first === undefined) return ENGLISH_US;
  const code = currentLanguageCode(first.languageCode ?? first.languageTag.split(/[-_]/)[0] ?? '');
  if (!RIGHT_TO_LEFT_LANGUAGES.has(code)) return ENGLISH_US;
  return { languageTag: first.languageTag, rightToLeft: true };
}
