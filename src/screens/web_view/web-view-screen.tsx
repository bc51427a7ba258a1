/**
 * The page of a web view activity: a local archive or a remote page in the in-app web view, inside
 * the activity frame. Remote pages get a Refresh action; back walks the page history first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ActivityPageFrame } from '../../chrome/activity-page-frame';
import { type AppBarAction, AppBarIconButton, useAppBarIconStyle } from '../../chrome/app-bar-action';
import { toColorString } from '../../config/color';
import type { WebViewActivityConfig } from '../../config/records';
import type { PageScreenParams } from '../../navigation/open-activity';
import type { NavigationDecider } from '../../platform/webview/types';
import { InAppWebView } from '../../platform/webview/web-view';
import { findOnPageScript } from './find-on-page';
import { WebViewPageState } from './web-view-page-state';
import { startSource, webViewSettings } from './web-view-settings';

/** Material "refresh". */
const REFRESH_ICON = 0xe514;
const SPINNER_SIZE = 20;
const SPINNER_SPACE = 8;

export interface WebViewScreenProps {
  readonly activity: WebViewActivityConfig;
  /** Decides every navigation the page starts. */
  readonly decide: NavigationDecider;
}

export function WebViewScreen({ activity, decide }: WebViewScreenProps) {
  // Created once per mounted screen. A new one on a later render would have no controller, and
  // Refresh and back would stop reaching the web view.
  const [state] = useState(() => new WebViewPageState());
  const navigation = useNavigation();
  // A search result opens at what the search found there; the query never enters the page's address.
  const find = (useRoute().params as Partial<PageScreenParams> | undefined)?.find;
  // Computed on the first render and then kept, so later changes of the route's parameters do not
  // alter the script.
  const [startPageScript] = useState(() => (find === undefined ? undefined : findOnPageScript(find)));

  // refreshAction defines a new component type on each call. Without the memo every render would
  // give the icon a new type, and React would unmount and remount it.
  const actions = useMemo(
    () => (activity.isLocalArchive ? [] : [refreshAction(state)]),
    [activity.isLocalArchive, state],
  );
  // The page history is tried first. The screen is left when the page state answers "leave", and
  // then only if the navigator has somewhere to go back to.
  const onBack = useCallback(() => {
    void state.back().then((answer) => {
      if (answer === 'leave' && navigation.canGoBack()) navigation.goBack();
    });
  }, [state, navigation]);
  const source = useMemo(() => startSource(activity), [activity]);
  const { fontScale } = useWindowDimensions();
  // The font scale is a dependency because it can change while the screen is open.
  const settings = useMemo(() => webViewSettings(activity, fontScale), [activity, fontScale]);
  // Drops the address, code and message of the failure, since any load error leads to the same
  // error page.
  const onLoadError = useCallback(() => void state.loadError(), [state]);

  return (
    <ActivityPageFrame activity={activity} actions={actions} onBack={onBack}>
      <InAppWebView
        source={source}
        settings={settings}
        pullToRefresh={state.pullToRefresh}
        onCreated={state.created}
        onProgressChanged={state.progressChanged}
        onLoadStopped={state.loadStopped}
        onLoadError={onLoadError}
        onNavigationRequested={decide}
        startPageScript={startPageScript}
      />
    </ActivityPageFrame>
  );
}

/**
 * The icon form closes over `state`, as the frame passes it no page state.
 */
function refreshAction(state: WebViewPageState): AppBarAction {
  function RefreshIconForm() {
    return <RefreshIcon state={state} />;
  }
  return {
    key: 'refresh',
    IconForm: RefreshIconForm,
    menuTitle: 'Refresh',
    run: () => state.reload(),
  };
}

/** A spinner while the page loads, else the refresh button. */
function RefreshIcon({ state }: { state: WebViewPageState }) {
  // Both functions are arrow fields of the state, so they work unbound and keep their identity
  // between renders. Subscribing here means a progress change redraws this icon and not the screen
  // with its web view.
  const page = useSyncExternalStore(state.subscribe, state.getPage);
  const { color } = useAppBarIconStyle();
  // The "initial" state shows the button as well; a press before the web view exists does nothing.
  if (page === 'loading') {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator accessibilityLabel="Loading" size={SPINNER_SIZE} color={toColorString(color)} />
      </View>
    );
  }
  return <AppBarIconButton codePoint={REFRESH_ICON} tooltip="Refresh" onPress={() => void state.reload()} />;
}

/**
 * React Native counts padding as part of the width and height, so the box is 20 + 2 * 8 = 36 and
 * leaves 20 for the spinner.
 */
const styles = StyleSheet.create({
  spinner: {
    padding: SPINNER_SPACE,
    width: SPINNER_SIZE + 2 * SPINNER_SPACE,
    height: SPINNER_SIZE + 2 * SPINNER_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
