/**
 * The two state holders of a screen's search layer: whether the search box is open, and what the
 * results overlay shows. One pair per activity screen, living as long as the screen.
 */
import type { ActivityConfig } from '../../config/records';
import { createStore, type Store } from '../../shared/store';

/** What the focus handle drives: the search box's text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search box's focus. The box is only drawn while open, so a request made before its field
 * exists is kept and served when the field attaches.
 */
export class SearchFocus {
  private field: Focusable | null = null;
  private wanted = false;

  attach(field: Focusable | null): void {
    this.field = field;
    if (field !== null && this.wanted) field.focus();
  }

  request(): void {
    this.wanted = true;
    this.field?.focus();
  }

  /** Gives the focus up, which hides the keyboard. */
  release(): void {
    this.wanted = false;
    this.field?.blur();
  }
}

export type SearchMode =
  | { readonly status: 'closed'; readonly focus: SearchFocus }
  | { readonly status: 'open'; readonly focus: SearchFocus };

/** Listener-style access, the shape `useSyncExternalStore` reads. */
interface Readable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export class SearchModeState implements Readable<SearchMode> {
  readonly focus = new SearchFocus();
  private readonly closed: SearchMode = Object.freeze({ status: 'closed', focus: this.focus });
  private readonly opened: SearchMode = Object.freeze({ status: 'open', focus: this.focus });
  private readonly store: Store<SearchMode> = createStore(this.closed);

  readonly get = (): SearchMode => this.store.get();
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Shows the box, then gives it the focus. */
  open(): void {
    this.store.set(this.opened);
    this.focus.request();
  }

  /** Hides the box, then releases its focus. */
  close(): void {
    this.store.set(this.closed);
    this.focus.release();
  }
}

export type SearchResults =
  | { readonly status: 'idle'; readonly results: readonly ActivityConfig[]; readonly loading: false }
  | { readonly status: 'results'; readonly results: readonly ActivityConfig[]; readonly loading: boolean }
  | { readonly status: 'error' };

const IDLE: SearchResults = Object.freeze({ status: 'idle', results: Object.freeze([]), loading: false });
const ERROR: SearchResults = Object.freeze({ status: 'error' });

export class SearchResultsState implements Readable<SearchResults> {
  private readonly store: Store<SearchResults> = createStore(IDLE);

  readonly get = (): SearchResults => this.store.get();
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** A result list, possibly empty, and whether more are still being looked for. */
  showResults(results: readonly ActivityConfig[], loading: boolean): void {
    this.store.set(Object.freeze({ status: 'results', results, loading }));
  }

  showError(): void {
    this.store.set(ERROR);
  }

  reset(): void {
    this.store.set(IDLE);
  }
}

/** Whether the overlay takes the body's place. */
export const overlayShown = (state: SearchResults): boolean => state.status !== 'idle';

/** Receives every query text the search box produces. */
export type QueryHandler = (query: string) => void;

/** The query handler of this build: no activity has a search source, so queries go nowhere. */
export const ignoreQuery: QueryHandler = () => {};

export interface SearchStates {
  readonly mode: SearchModeState;
  readonly results: SearchResultsState;
}

/** A new screen's pair: `closed` and `idle`. */
export const createSearchStates = (): SearchStates => ({
  mode: new SearchModeState(),
  results: new SearchResultsState(),
});
