package expo.modules.processvisibility

import android.app.Activity
import android.app.Application
import android.os.Bundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells the app when the whole process goes to the background and comes back ("onChange" with
 * `foreground`), from the activities' start and stop. React Native's AppState follows the
 * activity's pause and resume instead, which a full-screen ad or the share sheet also cause.
 */
class ProcessVisibilityModule : Module() {
  private var application: Application? = null
  private var callbacks: Application.ActivityLifecycleCallbacks? = null

  override fun definition() = ModuleDefinition {
    Name("ProcessVisibility")

    Events("onChange")

    OnCreate {
      val app = appContext.reactContext?.applicationContext as? Application ?: return@OnCreate
      // The module is made once the app's activity is up: it counts as started from here.
      val started = StartedActivities(listOfNotNull(appContext.currentActivity)) { foreground ->
        sendEvent("onChange", mapOf("foreground" to foreground))
      }
      val listener = object : Application.ActivityLifecycleCallbacks {
        override fun onActivityStarted(activity: Activity) = started.activityStarted(activity)
        override fun onActivityStopped(activity: Activity) =
          started.activityStopped(activity, activity.isChangingConfigurations)
        override fun onActivityCreated(activity: Activity, state: Bundle?) {}
        override fun onActivityResumed(activity: Activity) {}
        override fun onActivityPaused(activity: Activity) {}
        override fun onActivitySaveInstanceState(activity: Activity, state: Bundle) {}
        override fun onActivityDestroyed(activity: Activity) {}
      }
      app.registerActivityLifecycleCallbacks(listener)
      application = app
      callbacks = listener
    }

    OnDestroy {
      callbacks?.let { application?.unregisterActivityLifecycleCallbacks(it) }
      callbacks = null
    }
  }
}
