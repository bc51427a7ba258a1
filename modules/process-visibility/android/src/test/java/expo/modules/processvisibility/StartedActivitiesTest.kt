package expo.modules.processvisibility

/**
 * JVM checks of what the activities' starts and stops say about the app, run by .ci/kotlin-tests
 * with Debian's kotlinc. Each sequence is what Android reports in that situation.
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

private class Activity(val name: String) {
  override fun toString() = name
}

private fun sequence(name: String, expected: List<Boolean>, steps: (StartedActivities, Activity) -> Unit) {
  val changes = mutableListOf<Boolean>()
  val main = Activity("MainActivity")
  val activities = StartedActivities(listOf(main)) { changes.add(it) }
  steps(activities, main)
  check(name, changes, expected)
}

fun main() {
  sequence("an interstitial over the app: the ad's activity starts, ours stops, and back", emptyList()) { app, main ->
    val ad = Activity("AdActivity")
    app.activityStarted(ad)
    app.activityStopped(main, changingConfigurations = false)
    app.activityStarted(main)
    app.activityStopped(ad, changingConfigurations = false)
  }
  sequence("home, then back to the app", listOf(false, true)) { app, main ->
    app.activityStopped(main, changingConfigurations = false)
    app.activityStarted(main)
  }
  sequence("a rotation recreates the activity", emptyList()) { app, main ->
    app.activityStopped(main, changingConfigurations = true)
    app.activityStarted(Activity("MainActivity, recreated"))
  }
  sequence("home while an ad is shown, then back", listOf(false, true)) { app, main ->
    val ad = Activity("AdActivity")
    app.activityStarted(ad)
    app.activityStopped(main, changingConfigurations = false)
    app.activityStopped(ad, changingConfigurations = false)
    app.activityStarted(ad)
  }
  sequence("a stop of an activity that never started counts for nothing", emptyList()) { app, _ ->
    app.activityStopped(Activity("another"), changingConfigurations = false)
  }
  sequence("a start reported twice, then one stop", listOf(false)) { app, main ->
    app.activityStarted(main)
    app.activityStopped(main, changingConfigurations = false)
  }

  val changes = mutableListOf<Boolean>()
  val early = StartedActivities(emptyList()) { changes.add(it) }
  check("made before any activity started, the app is not in the foreground", early.foreground, false)
  val main = Activity("MainActivity")
  early.activityStarted(main)
  early.activityStopped(main, changingConfigurations = false)
  early.activityStarted(main)
  check("made before the launch: the first start is no return, the next one is", changes, listOf(false, true))

  if (failures > 0) {
    println("$failures check(s) failed")
    System.exit(1)
  }
}
