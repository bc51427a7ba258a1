package expo.modules.umpoutdate

import java.time.ZoneOffset
import java.time.ZonedDateTime

/**
 * JVM checks of the TC string's Created field and the 13-month rule, run by .ci/kotlin-tests with
 * Debian's kotlinc (no Android, no test framework: a failed check ends the run with status 1).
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

private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

/**
 * A TCF v2 core segment whose Created and LastUpdated are `createdMillis`, written bit by bit
 * here (the reader walks the other way), padded with zero bits to whole characters.
 */
private fun tcStringCreatedAt(createdMillis: Long): String {
  val deciseconds = createdMillis / 100
  val bits = StringBuilder()
  fun put(value: Long, width: Int) {
    for (i in width - 1 downTo 0) bits.append(if ((value shr i) and 1L == 1L) '1' else '0')
  }
  put(2, 6) // Version
  put(deciseconds, 36) // Created
  put(deciseconds, 36) // LastUpdated
  put(6, 12) // CmpId
  while (bits.length % 6 != 0) bits.append('0')
  return bits.chunked(6).joinToString("") { ALPHABET[it.toInt(2)].toString() }
}

private fun millis(at: ZonedDateTime): Long = at.toInstant().toEpochMilli()

fun main() {
  // Real consent strings; their Created fields were read independently (Python, bit by bit):
  // the IAB's TCF v2 example, created 2020-03-26T18:21:27.5Z, and a CMP's string of 2022-07-28T22:19:44Z.
  check(
    "the IAB example string",
    TcString.createdAtMillis("COw4XqLOw4XqLAAAAAENAXCAAAAAAAAAAAAAAAAAAAAA.IFukWSQh"),
    1585246887500L
  )
  check(
    "a CMP's full string with its vendor sections",
    TcString.createdAtMillis(
      "CPc3nMAPc3nMAAGABCENCaCsAP_AAH_AAAqIHWtf_X_fb39j-_59_9t0eY1f9_7_v-0zjhfds-8Nyf_X_L8X42M7vF36pq4KuR4Eu3LBIQdlHOHcTUmw6okVrzPsbk2cr7NKJ7PEmnMbO2dYGH9_n93TuZKY7_____7z_v-v_v____f_7-3f3__5_3---_e_V_99zbn9_____9nP___9v-_9_________-AAAAAAA"
    ),
    1659046784000L
  )
  check("a string written by the test's own encoder", TcString.createdAtMillis(tcStringCreatedAt(1700000000000L)), 1700000000000L)

  for ((name, text) in listOf(
    "no string" to null,
    "an empty string" to "",
    "a string too short for the Created field" to "COw4Xq",
    "a character outside base64url" to "COw4X*LOw4XqLAAAAAENAXCAAAAAAAAAAAAAAAAAAAAA"
  )) {
    check("$name has no creation time", TcString.createdAtMillis(text), null)
  }

  val now = ZonedDateTime.of(2026, 12, 20, 10, 0, 0, 0, ZoneOffset.UTC)
  val thirteenMonthsAgo = now.minusMonths(13)
  for ((name, created, outdated) in listOf(
    Triple("created 13 months ago less a day", thirteenMonthsAgo.plusDays(1), false),
    Triple("created 13 months ago and a day", thirteenMonthsAgo.minusDays(1), true),
    Triple("created exactly 13 months ago", thirteenMonthsAgo, false),
    Triple("created a minute before that", thirteenMonthsAgo.minusMinutes(1), true),
    Triple("created yesterday", now.minusDays(1), false)
  )) {
    val read = TcString.createdAtMillis(tcStringCreatedAt(millis(created)))
    check("$name: read back", read, millis(created))
    check("$name: outdated", read?.let { TcString.isOutdated(it, millis(now)) }, outdated)
  }
  // A month end: 13 months after 31 January is the last day of the next February.
  val monthEnd = ZonedDateTime.of(2024, 1, 31, 12, 0, 0, 0, ZoneOffset.UTC)
  check("31 January, on 28 February a year later", TcString.isOutdated(millis(monthEnd), millis(monthEnd.plusMonths(13))), false)
  check("31 January, on 1 March a year later", TcString.isOutdated(millis(monthEnd), millis(monthEnd.plusMonths(13).plusDays(1))), true)

  if (failures > 0) {
    println("$failures check(s) failed")
    System.exit(1)
  }
}
