/**
 * In the preview a dialog is drawn into the same document as the page under it, in an element of
 * its own at the end of the body. While it shows, everything else in the body is out of reach of
 * the keyboard, the pointer and assistive technology (`inert`, `aria-hidden`), as the window
 * under a dialog is on a phone; the dialog takes the focus, and gives it back as it closes to
 * where it was, when that is still there.
 */
export function coverPageUnder(dialog: unknown): () => void {
  if (!(dialog instanceof HTMLElement)) return () => {};
  let host: HTMLElement = dialog;
  while (host.parentElement !== null && host.parentElement !== document.body) host = host.parentElement;
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element !== host && element instanceof HTMLElement && !element.inert && element.tagName !== 'SCRIPT',
  );
  for (const element of covered) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });
  return () => {
    for (const element of covered) {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    }
    if (focusBefore?.isConnected === true) focusBefore.focus({ preventScroll: true });
  };
}
