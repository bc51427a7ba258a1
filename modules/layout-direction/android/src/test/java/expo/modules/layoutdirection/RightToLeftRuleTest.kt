package expo.modules.layoutdirection

/**
 * JVM checks of the layout direction React Native's native side is given before it starts, run by
 * .ci/kotlin-tests with Debian's kotlinc. The list is the one the build writes for this app: its
 * right-to-left languages and the deprecated codes of those that Android may still report.
 */

private var failures = 0

private fun check(name: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    println("ok - $name")
  } else {
    failures++
    println("not ok - $name: expected $expected, got $actual")
  }
}

fun main() {
  val written = "ar,fa,he,iw,ps,ur"
  check(
    "the manifest's list, read",
    RightToLeftRule.languages(written),
    setOf("ar", "fa", "he", "iw", "ps", "ur")
  )
  check("a list with blanks and capitals", RightToLeftRule.languages(" FA, ar ,,"), setOf("fa", "ar"))
  check("no list: nothing lays out right to left", RightToLeftRule.languages(null), emptySet<String>())

  val languages = RightToLeftRule.languages(written)
  for ((name, first, rightToLeft) in listOf(
    Triple("Persian", "fa", true),
    Triple("Arabic", "ar", true),
    Triple("Hebrew under its current code", "he", true),
    Triple("Hebrew under the code Android reports on older phones", "iw", true),
    Triple("Urdu", "ur", true),
    Triple("a language written in capitals", "FA", true),
    Triple("Yiddish, right to left but not one of the app's", "yi", false),
    Triple("Kurdish (Sorani), right to left but not one of the app's", "ckb", false),
    Triple("German", "de", false),
    Triple("English", "en", false),
    Triple("a locale without a language", "", false),
    Triple("no preferred locale at all", null, false)
  )) {
    check("$name first: right to left $rightToLeft", RightToLeftRule.rightToLeft(first, languages), rightToLeft)
  }
  check("Persian first with no list written: left to right", RightToLeftRule.rightToLeft("fa", emptySet()), false)

  if (failures > 0) {
    println("$failures check(s) failed")
    System.exit(1)
  }
}
