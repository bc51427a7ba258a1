/**
 * The Android web view on react-native-webview's own JavaScript. Only what lies under it is
 * mocked: its native module (which receives the synchronous answer to a navigation) and the
 * renderer's command dispatch to the native view. Events arrive as the native side sends them: a
 * navigation through the library's callable module, everything else as events of the native view.
 */
import { act, render, screen } from '@testing-library/react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { ReactTestInstance } from 'react-test-renderer';

import { createPullToRefreshController } from './pull-to-refresh';
import type { InAppWebViewProps, NavigationDecision, ScriptHandler, WebViewController } from './types';

// The library's sources, as Metro bundles them (its lib/ folder is the same code, built).
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));
/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`, so
 * the prefix has to stay. `navigate` reads the recorded calls of
 * `shouldStartLoadWithLockIdentifier` to learn the answer the library gave.
 */
const mockWebViewModule = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn((_shouldStart: boolean, _lock: number) => {}),
};
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: mockWebViewModule,
}));
const mockCommands: string[] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (_view: unknown, command: string, args: unknown[]) =>
    mockCommands.push(args.length === 0 ? command : `${command} ${args.join(' ')}`),
}));

/**
 * Loaded by a call at this point, not by an import: imports run before the constants above have
 * their values, and the mock factory reads `mockWebViewModule` as soon as the native module is
 * first required.
 */
const { InAppWebView } = jest.requireActual<typeof import('./web-view.native')>('./web-view.native');

/**
 * The address the WebView is given for the asset path that `mount` passes as its source. Decisions
 * in the tests compare against it to let the start page through.
 */
const LIST = 'file:///android_asset/downloaded_assets/htmlarchive_1/index.html';
const SONG = 'file:///android_asset/downloaded_assets/htmlarchive_1/lyrics/a.html';
const ERROR_PAGE = 'file:///android_asset/downloaded_assets/webview_error_page.html';

type Decide = (url: string) => NavigationDecision;

/**
 * Renders the web view with `decide` answering every navigation, the start page included. `extra`
 * is spread last, so a test can replace any default prop. The load callbacks write to `events` as
 * text, so a test can compare content and order in one go.
 */
function mount(decide: Decide, extra: Partial<InAppWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const events: string[] = [];
  const props: InAppWebViewProps = {
    source: { kind: 'asset', path: 'downloaded_assets/htmlarchive_1/index.html' },
    settings: {
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: true,
      builtInZoomControls: true,
      displayZoomControls: false,
      useWideViewPort: true,
      cacheEnabled: true,
      clearCacheAtStart: false,
      textZoom: 100,
    },
    pullToRefresh: createPullToRefreshController(() => undefined),
    onCreated: (created) => (controller = created),
    onLoadStopped: (url) => events.push(`stopped ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    onProgressChanged: (progress) => events.push(`progress ${progress}`),
    onNavigationRequested: decide,
    ...extra,
  };
  render(<InAppWebView {...props} />);
  // The controller is handed out through a function because `onCreated` assigns the variable; the
  // value is read when a test asks for it, not when `mount` returns.
  return { controller: () => controller!, events };
}

/** The library's native view, as the renderer holds it. */
const nativeView = (): ReactTestInstance | undefined =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];

/**
 * Counts up through the whole file and is not reset between tests, so no two navigations share a
 * lock and an answer can be matched to its own question.
 */
let lock = 0;

/**
 * A navigation as Android's WebViewClient reports it while it waits for the answer; returns the
 * answer the library gave back synchronously (true: load it), or undefined when it gave none.
 * Without a lock it is offered as the client offers a link it has already refused.
 */
function navigate(url: string, isTopFrame = true, withLock = true): boolean | undefined {
  lock += 1;
  mockWebViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  // Looking the module up on the bridge reaches the handler the library itself registered, the
  // same way a call from the native side would. The web view must be mounted with an allowed start
  // page, as the event takes its `messagingModuleName` from the native view.
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };
  messaging.onShouldStartLoadWithRequest({
    nativeEvent: {
      url,
      ...(withLock ? { lockIdentifier: lock } : {}),
      isTopFrame,
      navigationType: 'other',
      loading: true,
      title: '',
      canGoBack: true,
      canGoForward: false,
    },
    messagingModuleName: nativeView()!.props.messagingModuleName,
  });
  // The answer is found by its lock, so a call made for another navigation does not count. With no
  // such call the result is undefined, which the tests keep apart from a refusal (false).
  const answer = mockWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lock);
  return answer?.[0];
}

/** A native view event: a history entry made (load start), a load finished, progress. */
const nativeEvent = (name: string, nativeEvent: object) =>
  act(() => {
    // The native view is looked up again for each event, so the handler comes from the latest
    // render and not from one kept from before an update.
    nativeView()!.props[name]({ nativeEvent });
  });
/**
 * Stands for the WebView adding or reaching a history entry. `canGoForward` is fixed at false, so
 * only the way back varies between calls.
 */
const commit = (url: string, canGoBack: boolean) =>
  nativeEvent('onLoadingStart', {
    url,
    canGoBack,
    canGoForward: false,
    loading: true,
    title: '',
    navigationType: 'other',
  });

beforeEach(() => {
  // Emptied in place, since the mocked `dispatchCommand` keeps pushing to this same array.
  mockCommands.length = 0;
});

describe('the Android web view', () => {
  it('offers the start page, which Android does not, and gives it to the WebView only when allowed', () => {
    const decide = jest.fn<NavigationDecision, [string]>(() => 'cancel');
    mount(decide);
    expect(decide).toHaveBeenCalledWith(LIST);
    // A refused start page leaves no native view at all, rather than one without a source.
    expect(nativeView()).toBeUndefined();

    // A second render in the same test: `screen`, and with it `nativeView`, now refers to this
    // one.
    mount(() => 'allow');
    expect(nativeView()!.props.newSource).toMatchObject({ uri: LIST });
    expect(nativeView()!.props.onShouldStartLoadWithRequest).toBeDefined();
  });

  it.each([
    ['a link inside the archive', SONG, true, 'allow', true],
    ['a script redirect to a web page', 'https://example.com/next', true, 'allow', true],
    ['a navigation inside a frame of the page', 'https://example.com/frame', false, 'allow', true],
    ['a dialler link the app hands to the system', 'tel:123', true, 'cancel', false],
    ['an app link that opens another page', 'corvelv3://about', true, 'cancel', false],
  ] as const)(
    'answers %s at once, and lets an allowed one load natively where it was going',
    (_case, url, isTopFrame, decision, loads) => {
      // The start page is allowed in every row, because without it there would be no native view
      // to navigate in. The row's decision applies to the later URL only.
      const decide = jest.fn<NavigationDecision, [string]>((asked) => (asked === LIST ? 'allow' : decision));
      mount(decide);
      expect(navigate(url, isTopFrame)).toBe(loads);
      expect(decide).toHaveBeenLastCalledWith(url);
      // Nothing is loaded again from here: no replay that would add a history entry or leave the frame.
      expect(mockCommands).toEqual([]);
    },
  );

  it("loads a page's window.open in the view, offered as any navigation: no second window, none refused for want of a tap", () => {
    mount(() => 'allow');
    expect(nativeView()!.props).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: true,
    });
  });

  it('lets a navigation load when deciding it fails', () => {
    // The start page goes through the same function when the view is mounted, so it must get a
    // proper answer; only the navigation that follows throws.
    mount((url) => {
      if (url === LIST) return 'allow';
      throw new Error('broken link');
    });
    expect(navigate(SONG)).toBe(true);
  });

  it('sees links of every scheme itself: none is opened by the library', () => {
    const decide = jest.fn<NavigationDecision, [string]>(() => 'allow');
    mount(decide);
    // By default react-native-webview accepts only http and https addresses and passes others to
    // the system without asking the app. This scheme reaches `decide` only if the view widens that
    // list.
    expect(navigate('market://details?id=x')).toBe(true);
    expect(decide).toHaveBeenLastCalledWith('market://details?id=x');
  });

  it('keeps the WebView on a load error and counts the failed page, so back can skip it with the error page', async () => {
    const { controller, events } = mount(() => 'allow');
    commit(LIST, false);
    const preventDefault = jest.fn();
    act(() => {
      // The event mimics the parts of a React event that the library uses. `isDefaultPrevented`
      // reports whether `preventDefault` was really called, because the library reads it after the
      // app's error handler to choose whether to show its own error view in place of the page.
      nativeView()!.props.onLoadingError({
        nativeEvent: { url: SONG, code: -14, description: 'x' },
        persist: () => {},
        preventDefault,
        isDefaultPrevented: () => preventDefault.mock.calls.length > 0,
      });
    });
    expect(events).toContain(`error ${SONG} -14`);
    // This is the text of the library's built-in error view; finding it would mean that the
    // default was not prevented.
    expect(screen.queryByText('Error loading page')).toBeNull();

    await act(() => controller().loadAssetFile('downloaded_assets/webview_error_page.html'));
    expect(nativeView()!.props.newSource).toMatchObject({ uri: ERROR_PAGE });
    commit(ERROR_PAGE, true);
    // The list now holds the start page, the failed page and the error page. Two steps back from
    // the last reach the start page, and a third has no entry. The failed page counts although no
    // load start was sent for it.
    expect(await controller().canGoBackOrForward(-2)).toBe(true);
    expect(await controller().canGoBackOrForward(-3)).toBe(false);

    await act(() => controller().goBackOrForward(-2));
    // The WebView's own command goes back a single step, so a longer move is made by one
    // `history.go` in the page.
    expect(mockCommands).toEqual(['injectJavaScript history.go(-2); true;']);
    // The move counts as done once the WebView reports the page it landed on. Only then do
    // `getUrl` and the distance to either end refer to the start page.
    commit(LIST, false);
    expect(await controller().getUrl()).toBe(LIST);
    expect(await controller().canGoBackOrForward(-1)).toBe(false);
  });

  it('walks one step with the WebView own commands and reports progress and the end of a load', async () => {
    const { controller, events } = mount(() => 'allow');
    commit(LIST, false);
    commit(SONG, true);
    nativeEvent('onLoadingProgress', { progress: 0.5, url: SONG });
    nativeEvent('onLoadingFinish', {
      url: SONG,
      canGoBack: true,
      canGoForward: false,
      loading: false,
      title: '',
      navigationType: 'other',
    });
    // The library reports progress as a fraction, 0.5 here, while the screen gets a percentage.
    // The full comparison also shows that the two load starts report nothing to the screen.
    expect(events).toEqual(['progress 50', `stopped ${SONG}`]);

    await act(() => controller().goBackOrForward(-1));
    await act(() => controller().reload());
    expect(mockCommands).toEqual(['goBack', 'reload']);
  });
});

describe('the start page script', () => {
  const finished = (url: string) =>
    nativeEvent('onLoadingFinish', {
      url,
      canGoBack: false,
      canGoForward: false,
      loading: false,
      title: '',
      navigationType: 'other',
    });

  it('runs once, in the start page when it has loaded, and never in a later page, a reload or a return', async () => {
    const { controller } = mount(() => 'allow', { startPageScript: 'mark();' });
    commit(LIST, false);
    // A load start is too early: the document is not complete yet.
    expect(mockCommands).toEqual([]);
    finished(LIST);
    // The script is wrapped in a check of the page's own address, so it does nothing if the page
    // has moved on by the time the WebView runs it.
    expect(mockCommands).toEqual([`injectJavaScript if (location.href === "${LIST}") {\nmark();\n}\ntrue;`]);
    commit(SONG, true);
    finished(SONG);
    // The return and the reload both finish with the start page's address again, so comparing
    // addresses is not enough to keep the script from a second run.
    await act(() => controller().goBackOrForward(-1));
    finished(LIST);
    await act(() => controller().reload());
    finished(LIST);
    // `goBack` and `reload` are recorded in the same list, so only the injections are counted.
    expect(mockCommands.filter((command) => command.startsWith('injectJavaScript'))).toHaveLength(1);
  });

  it('runs nothing in a page opened without one', () => {
    mount(() => 'allow');
    commit(LIST, false);
    finished(LIST);
    expect(mockCommands).toEqual([]);
  });
});

describe('links while the JavaScript thread is busy', () => {
  /** How long Android's client holds a navigation for the answer before it loads it itself. */
  const ANSWER_WAIT_MS = 250;
  // Longer than `ANSWER_WAIT_MS`, so every slow answer comes after the wait has ended.
  const BUSY_MS = 400;

  /**
   * A decision that takes longer than Android waits (the clock moves while it runs), and records
   * what it acted on: what a cold start or a low-end phone makes of any decision.
   */
  function slowDecision(answer: NavigationDecision) {
    const acted: string[] = [];
    const decide = (url: string): NavigationDecision => {
      // The start page is answered at once and not recorded, which leaves `acted` with the links
      // alone.
      if (url === LIST) return 'allow';
      // Moves the fake clock forward without firing timers, so the delay takes no real time. It
      // works only while fake timers are installed.
      jest.setSystemTime(Date.now() + BUSY_MS);
      acted.push(url);
      return answer;
    };
    return { acted, decide };
  }

  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a dialler link', 'tel:123', 'cancel', []],
    ['an app link', 'corvelv3://about', 'cancel', []],
    ['a store link', 'market://details?id=x', 'cancel', []],
    // Not one of the app's links (they are case-sensitive): the page loads it, as it would at once.
    ['a link the page decides to load', 'CORVELV3://about', 'allow', ['loadUrl CORVELV3://about']],
  ] as const)(
    'acts once on %s the WebView has refused, and the late answer loads nothing more',
    (_case, url, answer, commands) => {
      const { acted, decide } = slowDecision(answer);
      mount(decide);
      // Android's client refused it at once and offers it without a lock: nothing waits.
      expect(navigate(url, true, false)).toBeUndefined();
      expect(acted).toEqual([url]);
      expect(mockWebViewModule.shouldStartLoadWithLockIdentifier).not.toHaveBeenCalled();
      // A refused link that the app handles needs no command. One the page should load after all
      // needs `loadUrl`, since the WebView has already dropped it and there is no waiting
      // navigation to release.
      expect(mockCommands).toEqual(commands);
    },
  );

  it('lets a web link Android loaded after its wait ran out load once: the late answer goes to the lapsed wait', () => {
    const { acted, decide } = slowDecision('allow');
    mount(decide);
    const asked = Date.now();
    expect(navigate('https://example.com/next')).toBe(true);
    // The answer came after the wait: Android had already loaded the page itself.
    expect(Date.now() - asked).toBeGreaterThan(ANSWER_WAIT_MS);
    expect(acted).toEqual(['https://example.com/next']);
    // A `loadUrl` here would load the page a second time and add another history entry.
    expect(mockCommands).toEqual([]);
  });
});

/**
 * The handlers are declared with this full address, while messages carry the bare origin below.
 * `originOf` stops at the first slash after the host, so both reduce to the same text.
 */
const CAMPAIGN = 'https://campaigns.example.com/sing-along?from=app';
const CAMPAIGN_ORIGIN = 'https://campaigns.example.com';

describe('script handlers of the Android web view', () => {
  /** Mounts a web view offering `handlers`, and a page window that ran the injected script. */
  function mountWithHandlers(handlers: readonly Omit<ScriptHandler, 'origin'>[]) {
    mount(() => 'allow', { scriptHandlers: handlers.map((handler) => ({ ...handler, origin: CAMPAIGN })) });
    const view = nativeView()!;
    const script = view.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
    // The page's messages reach the app as message events of the native view, with the origin of
    // the document that posted them as their url.
    const post = (data: string, sender: string | null = CAMPAIGN_ORIGIN) =>
      act(() => {
        // For a null sender the `url` key is left out altogether, as opposed to being present with
        // an empty value.
        nativeView()!.props.onMessage({ nativeEvent: sender === null ? { data } : { data, url: sender } });
      });
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: post } };
    // Runs the real injected script with `page` as its `window`, so the functions it defines land
    // on that object and not on the test's globals. Their messages go through
    // `ReactNativeWebView.postMessage` above, back into the native view's `onMessage`.
    if (script !== undefined) new Function('window', script)(page);
    return { script, page, post, messaging: view.props.messagingEnabled as boolean };
  }

  it('defines the handler on the page, and a call from the page reaches it with its arguments', () => {
    const onCall = jest.fn();
    const { page, messaging } = mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    expect(messaging).toBe(true);
    (page.closeCampaign as (...args: unknown[]) => void)(1, 'now', { why: 'done' });
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onCall).toHaveBeenCalledWith([1, 'now', { why: 'done' }]);

    // Arguments JSON cannot carry still let the call through.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    (page.closeCampaign as (...args: unknown[]) => void)(cyclic);
    // `JSON.stringify` throws on an object that contains itself. The arguments are lost as a
    // whole, and the handler gets an empty list.
    expect(onCall).toHaveBeenLastCalledWith([]);
  });

  // The rows up to the arguments that are not a list fail while the message is read; `null` needs
  // a check of its own there, as its type is also `object`. The last three are well-formed calls
  // with valid names and fail at the lookup: a Map has no inherited keys, so `toString` and
  // `__proto__` find nothing.
  it.each([
    ['text that is not JSON', 'closeCampaign()'],
    ['JSON that is not an object', '"closeCampaign"'],
    ['null', 'null'],
    ['a message without a handler', '{"args":[]}'],
    ['a handler that is not a string', '{"handler":7}'],
    ['arguments that are not a list', '{"handler":"closeCampaign","args":"x"}'],
    ['an unknown handler', '{"handler":"openCampaign","args":[]}'],
    ['a name every object has', '{"handler":"toString"}'],
    ['the prototype slot', '{"handler":"__proto__"}'],
  ])('ignores %s', (_case, data) => {
    const onCall = jest.fn();
    const { post } = mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    expect(() => post(data)).not.toThrow();
    expect(onCall).not.toHaveBeenCalled();
  });

  it.each([
    ['the page itself', CAMPAIGN_ORIGIN, true],
    [
      'the page, by its address (WebViews without message listeners)',
      `${CAMPAIGN_ORIGIN}/sing-along#done`,
      true,
    ],
    ['the page, its default port and capitals written out', 'HTTPS://Campaigns.Example.com:443', true],
    ['a frame of another origin inside the page', 'https://ads.example.net', false],
    ['a host that only begins like the page', 'https://campaigns.example.com.example.net', false],
    ['the same host over http', 'http://campaigns.example.com', false],
    ['the same host on another port', 'https://campaigns.example.com:8443', false],
    ['a document without an origin', 'null', false],
    ['a message that names no sender', null, false],
  ])('from %s (%s) runs the handler: %s', (_case, sender, runs) => {
    const onCall = jest.fn();
    const { post } = mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    post('{"handler":"closeCampaign"}', sender);
    expect(onCall).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('takes a call without arguments as one with none', () => {
    const onCall = jest.fn();
    const { post } = mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    post('{"handler":"closeCampaign"}');
    expect(onCall).toHaveBeenCalledWith([]);
  });

  it('leaves out handlers whose name is not a plain identifier', () => {
    const bad = jest.fn();
    const good = jest.fn();
    const names = ['close campaign', '1close', 'a"]);alert(1);(["', ''];
    const { script, post } = mountWithHandlers([
      ...names.map((name) => ({ name, onCall: bad })),
      { name: '$close_2', onCall: good },
    ]);
    expect(script).toContain('["$close_2"]');
    expect(script).not.toContain('alert');
    // The names are also sent directly, because a page can post any message without using the
    // functions defined for it. The name check applies again when the message is read.
    for (const name of names) post(JSON.stringify({ handler: name, args: [] }));
    expect(bad).not.toHaveBeenCalled();
    // `$` and `_` may stand anywhere in a name, and digits anywhere but first.
    post('{"handler":"$close_2"}');
    expect(good).toHaveBeenCalledTimes(1);
  });

  it('opens no message channel to a page when no handler is usable', () => {
    const { script, messaging } = mountWithHandlers([{ name: 'not valid', onCall: jest.fn() }]);
    expect(script).toBeUndefined();
    // The library turns messaging on when it is given an `onMessage` handler, so a list with only
    // unusable names must count as no handlers at all.
    expect(messaging).toBe(false);
  });
});
