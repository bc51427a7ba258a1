package expo.modules.processvisibility

/**
 * The process's one record of its started activities, made with the process (the package's
 * application listener counts from Application.onCreate, before React Native starts) and read by
 * the module whenever the JavaScript listens. Every call comes from the main thread.
 */
object ProcessVisibilityState {
  val held = HeldChanges()
  val started = StartedActivities(emptyList()) { foreground -> held.changed(foreground) }
}
