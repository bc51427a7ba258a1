/**
 * A web view's back/forward list as the app sees it: the preview keeps its own this way, and the
 * Android side mirrors the WebView's from its history events, which only tell whether one step back
 * or forward exists.
 */
export type PendingMove =
  | { readonly kind: 'push' }
  | { readonly kind: 'replace' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'traverse'; readonly steps: number };

export class SessionHistory {
  private entries: string[] = [];
  private index = -1;
  private pending: PendingMove | undefined;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The URL `steps` away from the current entry, if there is one. */
  entryAt(steps: number): string | undefined {
    return this.canMove(steps) ? this.entries[this.index + steps] : undefined;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Says what the next commit is: without it, a commit of a new URL is a new entry. */
  expect(move: PendingMove): void {
    this.pending = move;
  }

  /** Records that the web view now shows `url`, as the expected move or as a new entry. */
  commit(url: string): void {
    const move = this.pending ?? this.guess(url);
    this.pending = undefined;
    switch (move.kind) {
      case 'traverse':
        if (this.canMove(move.steps)) this.index += move.steps;
        this.entries[this.index] = url;
        break;
      case 'replace':
      case 'reload':
        if (this.index < 0) this.push(url);
        else this.entries[this.index] = url;
        break;
      case 'push':
        this.push(url);
        break;
    }
  }

  /**
   * Corrects the list from what the web view says about one step back and forward, for the moves
   * the mirror did not see (a page's own history calls, for instance).
   */
  reconcile(canGoBack: boolean, canGoForward: boolean): void {
    if (this.index < 0) return;
    if (!canGoBack && this.index > 0) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    } else if (canGoBack && this.index === 0) {
      this.entries.unshift('');
      this.index = 1;
    }
    if (!canGoForward) this.entries.length = this.index + 1;
    else if (this.index === this.entries.length - 1) this.entries.push('');
  }

  private guess(url: string): PendingMove {
    // Loading the URL already shown replaces its entry, as browsers do.
    return url === this.current ? { kind: 'replace' } : { kind: 'push' };
  }

  private push(url: string): void {
    this.entries.length = this.index + 1;
    this.entries.push(url);
    this.index += 1;
  }
}
