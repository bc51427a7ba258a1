package expo.modules.umpoutdate

import java.util.Calendar

/** Reads the Created field of a TCF v2 consent string. */
object TcString {
  const val PREFIX = "IABTCF_"
  const val KEY = "IABTCF_TCString"

  /** A stored string older than this many months is outdated. */
  private const val MAX_AGE_MONTHS = 13

  // Core segment layout: Version (6 bits), then Created (36 bits, deciseconds since the epoch).
  private const val CREATED_OFFSET = 6
  private const val CREATED_BITS = 36

  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

  /** When the string was created, in milliseconds since the epoch; null when it cannot be read. */
  fun createdAtMillis(tcString: String?): Long? {
    val core = tcString?.substringBefore('.')?.trimEnd('=') ?: return null
    if (core.length * 6 < CREATED_OFFSET + CREATED_BITS) return null
    var deciseconds = 0L
    for (bit in CREATED_OFFSET until CREATED_OFFSET + CREATED_BITS) {
      val sextet = ALPHABET.indexOf(core[bit / 6])
      if (sextet < 0) return null
      val value = (sextet shr (5 - bit % 6)) and 1
      deciseconds = (deciseconds shl 1) or value.toLong()
    }
    return deciseconds * 100
  }

  fun isOutdated(createdAtMillis: Long, nowMillis: Long): Boolean {
    val limit = Calendar.getInstance().apply {
      timeInMillis = createdAtMillis
      add(Calendar.MONTH, MAX_AGE_MONTHS)
    }
    return nowMillis > limit.timeInMillis
  }
}
