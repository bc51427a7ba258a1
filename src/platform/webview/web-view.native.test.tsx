import { act, render } from '@testing-library/react-native';

import { createPullToRefreshController } from './pull-to-refresh';
import type { InAppWebViewProps, NavigationDecision, ScriptHandler, WebViewController } from './types';
import { InAppWebView } from './web-view.native';

/** The library's WebView, by the props it was last drawn with and the commands it was sent. */
const mockCommands = {
  reload: jest.fn(),
  goBack: jest.fn(),
  goForward: jest.fn(),
  injectJavaScript: jest.fn(),
};
let mockProps: Record<string, (...args: never[]) => unknown> & { source?: { uri: string } } = {};
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function MockWebView(props: typeof mockProps, ref) {
      mockProps = props;
      useImperativeHandle(ref, () => mockCommands);
      return null;
    }),
  };
});

const LIST = 'file:///android_asset/downloaded_assets/htmlarchive_1/index.html';
const SONG = 'file:///android_asset/downloaded_assets/htmlarchive_1/lyrics/a.html';

function mount(decide: (url: string) => Promise<NavigationDecision>, extra: Partial<InAppWebViewProps> = {}) {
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
    onProgressChanged: () => undefined,
    onNavigationRequested: decide,
    ...extra,
  };
  render(<InAppWebView {...props} />);
  return { controller: () => controller!, events };
}

/** A history entry as the library reports it. */
const commit = (url: string, canGoBack: boolean) =>
  act(() => {
    mockProps.onLoadStart!({ nativeEvent: { url, canGoBack, canGoForward: false } } as never);
  });

beforeEach(() => {
  mockProps = {};
  Object.values(mockCommands).forEach((command) => command.mockClear());
});

describe('the Android web view', () => {
  it('offers the start page, which Android does not, and loads it only when allowed', async () => {
    const decide = jest.fn(async () => 'cancel' as const);
    mount(decide);
    await act(async () => undefined);
    expect(decide).toHaveBeenCalledWith(LIST);
    expect(mockProps.source).toBeUndefined();

    mount(async () => 'allow');
    await act(async () => undefined);
    expect(mockProps.source?.uri).toBe(LIST);
    expect(mockProps.originWhitelist).toEqual(['*']);
  });

  it('holds a navigation, and starts it again once it is allowed, letting it pass that time', async () => {
    const answers: Record<string, NavigationDecision> = { 'tel:123': 'cancel', [SONG]: 'allow' };
    mount(async (url) => answers[url] ?? 'allow');
    await act(async () => undefined);
    const shouldStart = (url: string) => mockProps.onShouldStartLoadWithRequest!({ url } as never);

    expect(shouldStart('tel:123')).toBe(false);
    expect(shouldStart(SONG)).toBe(false);
    await act(async () => undefined);
    expect(mockCommands.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(mockCommands.injectJavaScript.mock.calls[0]?.[0]).toContain(JSON.stringify(SONG));
    expect(shouldStart(SONG)).toBe(true);
    expect(shouldStart(SONG)).toBe(false);
  });

  it('keeps the WebView on a load error and counts the failed page, so back can skip it with the error page', async () => {
    const { controller, events } = mount(async () => 'allow');
    await act(async () => undefined);
    commit(LIST, false);
    const preventDefault = jest.fn();
    act(() => {
      mockProps.onError!({
        preventDefault,
        nativeEvent: { url: SONG, code: -14, description: 'x' },
      } as never);
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(events).toEqual([`error ${SONG} -14`]);

    await act(() => controller().loadAssetFile('downloaded_assets/webview_error_page.html'));
    expect(mockProps.source?.uri).toBe('file:///android_asset/downloaded_assets/webview_error_page.html');
    commit('file:///android_asset/downloaded_assets/webview_error_page.html', true);
    expect(await controller().canGoBackOrForward(-2)).toBe(true);
    expect(await controller().canGoBackOrForward(-3)).toBe(false);

    await act(() => controller().goBackOrForward(-2));
    expect(mockCommands.injectJavaScript).toHaveBeenLastCalledWith('history.go(-2); true;');
    commit(LIST, false);
    expect(await controller().getUrl()).toBe(LIST);
    expect(await controller().canGoBackOrForward(-1)).toBe(false);
  });
});

describe('script handlers of the Android web view', () => {
  /** Mounts a web view offering `closeCampaign`, and a page window that ran the injected script. */
  async function mountWithHandlers(handlers: readonly ScriptHandler[]) {
    mount(async () => 'allow', { scriptHandlers: handlers });
    await act(async () => undefined);
    const script = mockProps.injectedJavaScriptBeforeContentLoaded as unknown as string | undefined;
    const page: Record<string, unknown> = {
      ReactNativeWebView: {
        postMessage: (data: string) =>
          act(() => {
            mockProps.onMessage!({ nativeEvent: { data } } as never);
          }),
      },
    };
    if (script !== undefined) new Function('window', script)(page);
    const post = (data: string) =>
      act(() => {
        mockProps.onMessage!({ nativeEvent: { data } } as never);
      });
    return { script, page, post };
  }

  it('defines the handler on the page, and a call from the page reaches it with its arguments', async () => {
    const onCall = jest.fn();
    const { page } = await mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    (page.closeCampaign as (...args: unknown[]) => void)(1, 'now', { why: 'done' });
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onCall).toHaveBeenCalledWith([1, 'now', { why: 'done' }]);

    // Arguments JSON cannot carry still let the call through.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    (page.closeCampaign as (...args: unknown[]) => void)(cyclic);
    expect(onCall).toHaveBeenLastCalledWith([]);
  });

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
  ])('ignores %s', async (_case, data) => {
    const onCall = jest.fn();
    const { post } = await mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    expect(() => post(data)).not.toThrow();
    expect(onCall).not.toHaveBeenCalled();
  });

  it('takes a call without arguments as one with none', async () => {
    const onCall = jest.fn();
    const { post } = await mountWithHandlers([{ name: 'closeCampaign', onCall }]);
    post('{"handler":"closeCampaign"}');
    expect(onCall).toHaveBeenCalledWith([]);
  });

  it('leaves out handlers whose name is not a plain identifier', async () => {
    const bad = jest.fn();
    const good = jest.fn();
    const names = ['close campaign', '1close', 'a"]);alert(1);(["', ''];
    const { script, post } = await mountWithHandlers([
      ...names.map((name) => ({ name, onCall: bad })),
      { name: '$close_2', onCall: good },
    ]);
    expect(script).toContain('["$close_2"]');
    expect(script).not.toContain('alert');
    for (const name of names) post(JSON.stringify({ handler: name, args: [] }));
    expect(bad).not.toHaveBeenCalled();
    post('{"handler":"$close_2"}');
    expect(good).toHaveBeenCalledTimes(1);
  });

  it('opens no message channel to a page when no handler is usable', async () => {
    const { script } = await mountWithHandlers([{ name: 'not valid', onCall: jest.fn() }]);
    expect(script).toBeUndefined();
    expect(mockProps.onMessage).toBeUndefined();
  });
});
