/*
 * Runs WebViewPageState against a fake web view controller that keeps a page history and records
 * the calls it gets. One group feeds progress, stop and error events and compares the load state
 * after each; the others check reload, pull-to-refresh and the back control by the recorded calls
 * and the address shown at the end. The controller has to be handed over through `created` first,
 * and several tests leave that out to check the time before the web view exists.
 */
import { FakeWebViewController } from '../../platform/webview/fake-web-view';
import { ERROR_PAGE_ASSET } from './error-page';
import { type PageLoadState, WebViewPageState } from './web-view-page-state';

const ARCHIVE = 'file:///android_asset/downloaded_assets/htmlarchive_1690208672_5c683bf46b';
const LIST = `${ARCHIVE}/index.html`;
const SONG = `${ARCHIVE}/lyrics/zinnia.html`;

/**
 * The first element tells the forms apart, so `play` can read the number of a progress event
 * without a cast.
 */
type Event = ['progress', number] | ['stopped'] | ['error'];

/**
 * Returns one state for each event, in order. A load error is awaited because the state becomes
 * "loaded" only after the attempt to load the error page has ended.
 */
async function play(state: WebViewPageState, events: readonly Event[]): Promise<PageLoadState[]> {
  const seen: PageLoadState[] = [];
  for (const event of events) {
    if (event[0] === 'progress') state.progressChanged(event[1]);
    else if (event[0] === 'stopped') state.loadStopped();
    else await state.loadError();
    seen.push(state.getPage());
  }
  return seen;
}

describe('WebViewPageState', () => {
  it('starts initial', () => {
    expect(new WebViewPageState().getPage()).toBe('initial');
  });

  it.each<[string, Event[], PageLoadState[]]>([
    [
      'a page loading to the end',
      [
        ['progress', 10],
        ['progress', 70],
        ['progress', 100],
      ],
      ['loading', 'loading', 'loaded'],
    ],
    ['load stopped before progress 100', [['progress', 40], ['stopped']], ['loading', 'loaded']],
    ['a load error', [['progress', 30], ['error']], ['loading', 'loaded']],
    [
      'a link followed after the first load',
      [
        ['progress', 100],
        ['progress', 20],
        ['progress', 100],
      ],
      ['loaded', 'loading', 'loaded'],
    ],
  ])('%s', async (_name, events, states) => {
    // Three events end a load: progress 100, a stop and an error. Progress below 100 after that
    // sets "loading" again, which is how a followed link shows up.
    const state = new WebViewPageState();
    state.created(new FakeWebViewController(LIST));
    expect(await play(state, events)).toEqual(states);
  });

  it('loads the error page into the same web view on a load error', async () => {
    const state = new WebViewPageState();
    const controller = new FakeWebViewController(LIST);
    state.created(controller);
    await state.loadError();
    expect(controller.calls).toEqual([`loadAssetFile(${ERROR_PAGE_ASSET})`]);
  });

  // The early press is dropped rather than kept for later: the controller created afterwards
  // records one reload, not two.
  it('does nothing on Refresh before the web view exists, and reloads once it does', async () => {
    const state = new WebViewPageState();
    await expect(state.reload()).resolves.toBeUndefined();
    const controller = new FakeWebViewController(LIST);
    state.created(controller);
    await state.reload();
    expect(controller.calls).toEqual(['reload']);
  });

  describe('pull-to-refresh', () => {
    it('reloads and stops the indicator when loading reaches 100', async () => {
      const state = new WebViewPageState();
      const controller = new FakeWebViewController(LIST);
      state.created(controller);
      state.pullToRefresh.beginRefreshing();
      // Checked without an await, so the reload has to start within beginRefreshing itself.
      expect(controller.calls).toEqual(['reload']);
      // Progress 50 changes the load state and leaves the indicator alone; progress 100 ends both.
      state.progressChanged(50);
      expect(state.pullToRefresh.isRefreshing()).toBe(true);
      state.progressChanged(100);
      expect(state.pullToRefresh.isRefreshing()).toBe(false);
    });

    // With no web view no progress would ever arrive to end the indicator, so the refresh callback
    // has to end it.
    it('stops at once when there is no web view to reload', () => {
      const state = new WebViewPageState();
      state.pullToRefresh.beginRefreshing();
      expect(state.pullToRefresh.isRefreshing()).toBe(false);
    });
  });

  describe('back', () => {
    /** Plays the pages shown and the failures, the way the screen's callbacks do. */
    async function pageAfter(pages: readonly (string | 'fails')[]) {
      const state = new WebViewPageState();
      const controller = new FakeWebViewController();
      state.created(controller);
      for (const page of pages) {
        // A failure leaves two history entries, the address that failed and the error page loaded
        // after it. [LIST, 'fails'] thus gives three entries, and two steps back from the last
        // reach LIST.
        if (page === 'fails') {
          controller.open('https://example.com/unreachable');
          await state.loadError();
        } else {
          controller.open(page);
        }
      }
      // Drops the recorded loading of error pages, so a test sees just the calls that `back`
      // makes.
      controller.calls.length = 0;
      return { state, controller };
    }

    it.each<[string, (string | 'fails')[], 'stay' | 'leave', string[], string | null]>([
      ['steps back one page', [LIST, SONG], 'stay', ['go(-1)'], LIST],
      ['leaves from the first page', [LIST], 'leave', [], LIST],
      ['skips the error page and the failed page in one press', [LIST, 'fails'], 'stay', ['go(-2)'], LIST],
      [
        'leaves when the failed page was the first',
        ['fails'],
        'leave',
        [],
        expect.stringContaining('webview_error_page'),
      ],
    ])('%s', async (_name, pages, answer, calls, shownAfter) => {
      const { state, controller } = await pageAfter(pages);
      expect(await state.back()).toBe(answer);
      expect(controller.calls).toEqual(calls);
      // When the failed page was the first, two steps back do not exist, so the error page stays.
      // Its address is expected through a matcher, which `toEqual` understands and `toBe` does
      // not.
      expect(await controller.getUrl()).toEqual(shownAfter);
    });

    it('leaves when the web view does not exist yet', async () => {
      expect(await new WebViewPageState().back()).toBe('leave');
    });

    // String(null) gives "null", which is not the error page's address, so the step is -1. The
    // fake's history still holds LIST before SONG, so that step is possible.
    it('takes a missing address as the text "null" and steps back one', async () => {
      const state = new WebViewPageState();
      const controller = new FakeWebViewController(LIST, SONG);
      jest.spyOn(controller, 'getUrl').mockResolvedValue(null);
      state.created(controller);
      expect(await state.back()).toBe('stay');
      expect(controller.calls).toEqual(['go(-1)']);
    });
  });
});
