/**
 * A change of font size or display size no longer recreates the activity on Android (the manifest
 * declares those changes as handled): React Native reports the window's new metrics and font scale
 * the way its DeviceInfo module sends them, lays its views out again and reports their new frames,
 * and the app must fit itself to them around the same pages instead of starting over.
 */
import { type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig, testGamificationController } from '../test/app-fixtures';
import { createTestServices } from '../test/test-services';
import { AppRoot } from './app-root';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** What React Native's native side sends: new window metrics, then the grid's new frame. */
function settingsChanged(window: WindowMetrics) {
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
  });
  // The dashboard under a page is hidden from assistive technology, not from layout.
  fireEvent(screen.getByTestId('card-grid', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
  });
}

/** The width the grid gives its first card. */
function firstCardWidth(): number {
  const cell = screen.getByTestId('card-grid').children[0] as ReactTestInstance;
  return StyleSheet.flatten(cell.props.style).width as number;
}

let navigator: NavigationContainerRef<ParamListBase> | undefined;

/** The keys of the routes on the stack: a remounted app would have new ones. */
const routeKeys = () => navigator?.getRootState()?.routes.map((route) => route.key);

describe('a settings change on Android', () => {
  it.each([
    { change: 'a larger font size', window: { width: 411, height: 843, scale: 2.625, fontScale: 1.3 } },
    { change: 'a larger display size', window: { width: 320, height: 656, scale: 3.375, fontScale: 1 } },
  ])('$change keeps the pages open and lays the dashboard out again', async ({ window }) => {
    render(
      <AppRoot
        config={testConfig()}
        createGamificationController={testGamificationController}
        services={createTestServices()}
        onNavigationReady={(container) => {
          navigator = (container as { current: NavigationContainerRef<ParamListBase> }).current;
        }}
      />,
    );
    await screen.findByLabelText('Dashboard page');
    settingsChanged({ width: 480, height: 960, scale: 2, fontScale: 1 });
    const before = firstCardWidth();
    await act(() => navigator!.dispatch(StackActions.push(ROUTES.about)));
    await screen.findByLabelText('About page');
    await settleAnimations();
    const stack = routeKeys();
    expect(stack).toHaveLength(2);

    settingsChanged(window);

    expect(screen.getByLabelText('About page')).toBeOnTheScreen();
    expect(routeKeys()).toEqual(stack);
    await act(() => navigator!.goBack());
    await settleAnimations();
    expect(await screen.findByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(firstCardWidth()).toBeLessThan(before);
    expect(firstCardWidth()).toBeLessThanOrEqual(window.width);
    // What the relayout and the way back started runs to its end inside the test, not after it.
    await settleAnimations();
  });
});
