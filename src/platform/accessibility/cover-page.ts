/**
 * On Android a dialog (React Native's Modal) is a window of its own: the accessibility services
 * keep to it while it shows, and the window under it is out of their reach by itself.
 */
export function coverPageUnder(_dialog: unknown): () => void {
  return () => {};
}
