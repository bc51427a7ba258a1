package expo.modules.processvisibility

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells the app when the whole process goes to the background and comes back ("onChange" with
 * `foreground`), from the activities' start and stop as counted since the process started
 * (ProcessVisibilityPackage). React Native's AppState follows the activity's pause and resume
 * instead, which a full-screen ad or the share sheet also cause.
 */
class ProcessVisibilityModule : Module() {
  // The activities' callbacks come on the main thread; the JavaScript's listening is moved there
  // too, so the held changes are read and handed over on one thread, and after the JavaScript's
  // current task (the analytics client's first ping) has run.
  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("ProcessVisibility")

    Events("onChange")

    OnStartObserving("onChange") {
      main.post {
        ProcessVisibilityState.held.attach { foreground -> sendEvent("onChange", mapOf("foreground" to foreground)) }
      }
    }

    OnStopObserving("onChange") {
      main.post { ProcessVisibilityState.held.detach() }
    }

    OnDestroy {
      main.post { ProcessVisibilityState.held.detach() }
    }
  }
}
