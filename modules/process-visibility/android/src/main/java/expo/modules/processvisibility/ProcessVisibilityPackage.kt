package expo.modules.processvisibility

import android.app.Activity
import android.app.Application
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Counts the app's started activities from the start of the process: the generated application
 * calls this listener in its onCreate, before any activity or React Native exists, so a user who
 * leaves while the JavaScript is still loading is counted as gone and reported back on return.
 */
class ProcessVisibilityPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        application.registerActivityLifecycleCallbacks(StartedActivityCallbacks(ProcessVisibilityState.started))
      }
    })
}

private class StartedActivityCallbacks(private val started: StartedActivities) : Application.ActivityLifecycleCallbacks {
  override fun onActivityStarted(activity: Activity) = started.activityStarted(activity)
  override fun onActivityStopped(activity: Activity) =
    started.activityStopped(activity, activity.isChangingConfigurations)
  override fun onActivityCreated(activity: Activity, state: Bundle?) {}
  override fun onActivityResumed(activity: Activity) {}
  override fun onActivityPaused(activity: Activity) {}
  override fun onActivitySaveInstanceState(activity: Activity, state: Bundle) {}
  override fun onActivityDestroyed(activity: Activity) {}
}
