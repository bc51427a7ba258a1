/*
 * Pins how a list of preferred locales becomes the one locale the app lays out: either the first
 * entry's own tag with a right-to-left layout, or `ENGLISH_US`. The last suite runs sample codes
 * through both that choice and the list meant for the native side, so a change to one that leaves
 * the other behind fails here.
 */
import { currentLanguageCode, ENGLISH_US, rightToLeftLanguageCodes, supportedLocale } from './locales';

/**
 * Only an omitted code is derived from the tag; an explicit null is passed on as null, which makes
 * `supportedLocale` read the language from the tag, 'ur' from 'ur-PK'.
 */
const locale = (languageTag: string, languageCode: string | null = languageTag.split('-')[0]!) => ({
  languageTag,
  languageCode,
});

describe('supportedLocale', () => {
  it.each([
    ['Persian', [locale('fa-IR')], { languageTag: 'fa-IR', rightToLeft: true }],
    ['Hebrew under its old code', [locale('iw-IL')], { languageTag: 'iw-IL', rightToLeft: true }],
    ['Urdu without a language code', [locale('ur-PK', null)], { languageTag: 'ur-PK', rightToLeft: true }],
    ['German', [locale('de-DE')], ENGLISH_US],
    ['Indonesian under its old code', [locale('in-ID')], ENGLISH_US],
    ['Arabic second only', [locale('de-DE'), locale('ar-EG')], ENGLISH_US],
    ['no preferred locale', [], ENGLISH_US],
  ])('%s', (_, preferred, expected) => {
    expect(supportedLocale(preferred)).toEqual(expected);
  });
});

describe('currentLanguageCode', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['de', 'de'],
  ])('%s is %s', (code, current) => expect(currentLanguageCode(code)).toBe(current));
});

describe('the right-to-left list the Android build hands its native side', () => {
  // The native side sees only a language code, as the phone reports it: the list must name
  // exactly the codes for which the app's own rule lays out right to left.
  it.each(['fa', 'ar', 'he', 'iw', 'ur', 'ps', 'yi', 'ji', 'in', 'drw', 'prs', 'ckb', 'de', 'en'])(
    '%s: listed exactly when the app lays it out right to left',
    (code) => {
      // 'iw' becomes 'he', so both sides are true; 'in' becomes 'id', so both are false.
      const rightToLeft = supportedLocale([locale(code, code)]).rightToLeft;
      expect(rightToLeftLanguageCodes().includes(code)).toBe(rightToLeft);
    },
  );
});
