package expo.modules.layoutdirection

import java.util.Locale

/**
 * The app's own rule for its layout direction, as its JavaScript applies it: right to left when
 * the first of the phone's preferred languages is one the app lists as right-to-left, left to
 * right for every other language, whatever direction the phone would give it. The build writes
 * the list (with the deprecated codes Android may still report, such as "iw" for Hebrew) into the
 * manifest. Plain Kotlin, so the JVM tests need no Android.
 */
object RightToLeftRule {
  /** The manifest's meta-data entry that holds the list. */
  const val META_DATA = "zentrop.layoutdirection.RIGHT_TO_LEFT_LANGUAGES"

  /** The language codes of the meta-data value, a comma list. */
  fun languages(list: String?): Set<String> =
    list.orEmpty().split(',').map { it.trim().toLowerCase(Locale.ROOT) }.filter { it.isNotEmpty() }.toSet()

  /** Whether the app lays out right to left when `firstLanguage` (a locale's language code) comes first. */
  fun rightToLeft(firstLanguage: String?, languages: Set<String>): Boolean =
    firstLanguage != null && firstLanguage.toLowerCase(Locale.ROOT) in languages
}
