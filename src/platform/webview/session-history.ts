/**
 * A web view's back/forward list as the app sees it: the preview keeps its own this way, and the
 * Android side mirrors the WebView's from its history events, which only tell whether one step back
 * or forward exists.
 *
 * An entry that its page left by script, without a tap (a splash page that moves on by itself, a
 * chain of them), is skipped by back and forward: stepping onto it would only start it again, so
 * back walks through the pages the user chose and always gets out.
 */
export type PendingMove =
  | {
      readonly kind: 'push';
      /** The page shown moves on by script without a tap: its entry is skipped from now on. */
      readonly leftByScript?: boolean;
    }
  | { readonly kind: 'replace' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'traverse'; readonly steps: number };

interface Entry {
  url: string;
  skipped: boolean;
  /** What the web view keeps about the entry (the preview: its document and state). */
  data?: unknown;
}

export class SessionHistory {
  private entries: Entry[] = [];
  private index = -1;
  private pending: PendingMove | undefined;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The URL `steps` away from the current entry, if there is one. */
  entryAt(steps: number): string | undefined {
    const target = this.targetOf(steps);
    return target === undefined ? undefined : this.entries[target]?.url;
  }

  /** What the web view kept with the entry `steps` away. */
  dataAt(steps: number): unknown {
    const target = this.targetOf(steps);
    return target === undefined ? undefined : this.entries[target]?.data;
  }

  canMove(steps: number): boolean {
    return this.targetOf(steps) !== undefined;
  }

  /** The move the next commit is expected to be, if one was said. */
  get expected(): PendingMove | undefined {
    return this.pending;
  }

  /** Says what the next commit is: without it, a commit of a new URL is a new entry. */
  expect(move: PendingMove): void {
    this.pending = move;
  }

  /** Records that the web view now shows `url`, as the expected move or as a new entry. */
  commit(url: string, data?: unknown): void {
    const move = this.pending ?? this.guess(url);
    this.pending = undefined;
    switch (move.kind) {
      case 'traverse': {
        const target = this.targetOf(move.steps);
        if (target !== undefined) this.index = target;
        this.setCurrent(url, data ?? this.entries[this.index]?.data);
        break;
      }
      case 'replace':
      case 'reload':
        if (this.index < 0) this.push(url, data);
        else this.setCurrent(url, data);
        break;
      case 'push': {
        const left = this.entries[this.index];
        if (move.leftByScript === true && left !== undefined) left.skipped = true;
        this.push(url, data);
        break;
      }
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
      this.entries.unshift({ url: '', skipped: false });
      this.index = 1;
    }
    if (!canGoForward) this.entries.length = this.index + 1;
    else if (this.index === this.entries.length - 1) this.entries.push({ url: '', skipped: false });
  }

  /** The index `steps` entries away, counting only the entries that are not skipped. */
  private targetOf(steps: number): number | undefined {
    if (this.index < 0) return undefined;
    if (steps === 0) return this.index;
    const direction = Math.sign(steps);
    let remaining = Math.abs(steps);
    let target = this.index;
    while (remaining > 0) {
      target += direction;
      const entry = this.entries[target];
      if (entry === undefined) return undefined;
      if (!entry.skipped) remaining -= 1;
    }
    return target;
  }

  private setCurrent(url: string, data: unknown): void {
    const entry = this.entries[this.index];
    if (entry === undefined) return;
    entry.url = url;
    entry.data = data;
  }

  private guess(url: string): PendingMove {
    // Loading the URL already shown replaces its entry, as browsers do.
    return url === this.current ? { kind: 'replace' } : { kind: 'push' };
  }

  private push(url: string, data: unknown): void {
    this.entries.length = this.index + 1;
    this.entries.push({ url, skipped: false, data });
    this.index += 1;
  }
}
