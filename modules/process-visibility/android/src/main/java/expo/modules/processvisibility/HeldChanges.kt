package expo.modules.processvisibility

/**
 * Carries the process's visibility changes to the app's JavaScript, which starts listening only
 * once its bundle has loaded: a change before that (the user went home during the first load) is
 * held and handed over when the listener comes. What is held collapses to what the app must hear:
 * that it left, and whether it has come back since; several round trips while nobody listened
 * count as one. Plain Kotlin, so the JVM tests need no Android; every call comes from one thread.
 */
class HeldChanges {
  private var listener: ((foreground: Boolean) -> Unit)? = null
  private var leftUnheard = false
  private var backUnheard = false

  fun changed(foreground: Boolean) {
    val current = listener
    if (current != null) return current(foreground)
    if (!foreground) {
      leftUnheard = true
      backUnheard = false
    } else if (leftUnheard) {
      backUnheard = true
    }
  }

  /** From now on `listener` hears every change, first the ones held for it. */
  fun attach(listener: (foreground: Boolean) -> Unit) {
    this.listener = listener
    val left = leftUnheard
    val back = backUnheard
    leftUnheard = false
    backUnheard = false
    if (left) listener(false)
    if (back) listener(true)
  }

  /** Changes are held again until the next listener (the JavaScript was reloaded or stopped listening). */
  fun detach() {
    listener = null
  }
}
