package expo.modules.layoutdirection

import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import android.content.res.Configuration
import android.os.LocaleList
import com.facebook.react.modules.i18nmanager.I18nUtil
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Tells React Native's native side the app's layout direction before React Native starts. Left
 * alone it decides from the phone's language by itself (right to left allowed by default), and
 * it keeps a direction the JavaScript forced until the next start, so a right-to-left language
 * the app does not list, or the first start after the phone left Persian, was laid out half one
 * way and half the other. The generated application calls this listener in its onCreate, before
 * the React host exists, and again when the phone's configuration (its language) changes.
 */
class LayoutDirectionPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      private var application: Application? = null

      override fun onCreate(application: Application) {
        this.application = application
        applyRule(application)
      }

      override fun onConfigurationChanged(newConfig: Configuration) {
        application?.let { applyRule(it) }
      }
    })

  private fun applyRule(context: Context) {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    val languages = RightToLeftRule.languages(info.metaData?.getString(RightToLeftRule.META_DATA))
    // The list the app's JavaScript reads its first language from (expo-localization's getLocales).
    val rightToLeft = RightToLeftRule.rightToLeft(LocaleList.getDefault().get(0)?.language, languages)
    I18nUtil.instance.allowRTL(context, rightToLeft)
    I18nUtil.instance.forceRTL(context, rightToLeft)
  }
}
