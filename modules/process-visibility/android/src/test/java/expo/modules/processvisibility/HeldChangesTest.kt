package expo.modules.processvisibility

/**
 * JVM checks of what the app's JavaScript hears of the process's visibility when it starts
 * listening late (its bundle loads after the activity has started), run by .ci/kotlin-tests with
 * Debian's kotlinc. The activities' starts and stops are counted from the start of the process,
 * as the package's application listener counts them.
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

/** A process as the package sets it up, and what each listener of the JavaScript heard. */
private class Process {
  val held = HeldChanges()
  val activities = StartedActivities(emptyList()) { held.changed(it) }
  val main = Activity("MainActivity")

  fun listen(): MutableList<Boolean> = mutableListOf<Boolean>().also { heard -> held.attach { heard.add(it) } }
  fun home() = activities.activityStopped(main, changingConfigurations = false)
  fun back() = activities.activityStarted(main)
}

private fun sequence(name: String, expected: List<Boolean>, steps: Process.() -> MutableList<Boolean>) {
  val process = Process()
  process.activities.activityStarted(process.main) // the launch
  check(name, process.steps(), expected)
}

fun main() {
  sequence("home during the first load, back once the app listens: it left, then it returned", listOf(false, true)) {
    home()
    val heard = listen()
    back()
    heard
  }
  sequence("home and back during the first load: heard as one round trip when the app listens", listOf(false, true)) {
    home()
    back()
    listen()
  }
  sequence("several round trips before the app listens count as one", listOf(false, true)) {
    repeat(3) {
      home()
      back()
    }
    listen()
  }
  sequence("away when the app starts listening, and still away", listOf(false)) {
    home()
    back()
    home()
    listen()
  }
  sequence("nothing before the app listens: it hears only what comes after", listOf(false, true)) {
    val heard = listen()
    check("nothing before the app listens: nothing at once", heard.toList(), emptyList<Boolean>())
    home()
    back()
    heard
  }
  sequence("an interstitial during the first load is no leaving", emptyList()) {
    val ad = Activity("AdActivity")
    activities.activityStarted(ad)
    activities.activityStopped(main, changingConfigurations = false)
    activities.activityStarted(main)
    activities.activityStopped(ad, changingConfigurations = false)
    listen()
  }
  sequence("a rotation during the first load is no leaving", emptyList()) {
    activities.activityStopped(main, changingConfigurations = true)
    activities.activityStarted(Activity("MainActivity, recreated"))
    listen()
  }

  val process = Process()
  process.activities.activityStarted(process.main)
  val first = process.listen()
  process.held.detach()
  process.home()
  val second = process.listen()
  check("a listener that went away hears nothing more", first, emptyList<Boolean>())
  check("the next listener (the JavaScript reloaded) hears what happened between", second, listOf(false))

  if (failures > 0) {
    println("$failures check(s) failed")
    System.exit(1)
  }
}
