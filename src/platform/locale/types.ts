/** One of the system's preferred locales, as the platform reports it. */
export interface PlatformLocale {
  /** The BCP 47 tag, e.g. "fa-IR". */
  readonly languageTag: string;
  /** The language subtag, e.g. "fa"; may be a deprecated code. */
  readonly languageCode: string | null;
}
