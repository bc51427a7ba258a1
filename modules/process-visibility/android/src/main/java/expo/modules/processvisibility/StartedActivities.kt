package expo.modules.processvisibility

/**
 * Whether any activity of the process is started, which is what "the app is in the foreground"
 * means to the user. An activity that is only paused (a full-screen ad, the share sheet, the
 * consent form or a permission dialog over it) is still started. An activity stopped because it
 * is being recreated (a rotation) keeps the app in the foreground until its successor starts.
 * Only a return is reported as foreground: the first start, the launch itself, is not.
 * Plain Kotlin, so the JVM tests need no Android: activities are only identities here.
 */
class StartedActivities(
  initiallyStarted: Collection<Any>,
  private val onChange: (foreground: Boolean) -> Unit
) {
  private val started = initiallyStarted.toMutableSet()
  private var recreating = false
  private var left = false

  val foreground: Boolean
    get() = started.isNotEmpty() || recreating

  fun activityStarted(activity: Any) {
    val wasForeground = foreground
    started.add(activity)
    recreating = false
    if (!wasForeground && left) {
      left = false
      onChange(true)
    }
  }

  fun activityStopped(activity: Any, changingConfigurations: Boolean) {
    if (!started.remove(activity)) return
    if (changingConfigurations) {
      recreating = true
      return
    }
    if (!foreground) {
      left = true
      onChange(false)
    }
  }
}
