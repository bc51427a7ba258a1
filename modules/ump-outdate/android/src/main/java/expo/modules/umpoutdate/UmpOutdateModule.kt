package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The channel "ump_outdate": clears the consent SDK's stored TCF strings once they are outdated,
 * so the consent information update that follows asks the user again.
 */
class UmpOutdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction<Boolean>("deleteTCString") {
      // The consent SDK keeps the IABTCF_ keys in the default shared preferences.
      val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val created = TcString.createdAtMillis(preferences.getString(TcString.KEY, null))
      if (created == null || !TcString.isOutdated(created, System.currentTimeMillis())) {
        return@AsyncFunction false
      }
      val editor = preferences.edit()
      preferences.all.keys.filter { it.startsWith(TcString.PREFIX) }.forEach { editor.remove(it) }
      editor.commit()
    }
  }
}
