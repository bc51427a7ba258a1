/*
 * Renders the whole app root under a chosen system locale and checks that the first start already
 * has the right direction, while `I18nManager.isRTL` is still false. Two helpers walk up the
 * rendered tree and read styles, since the test renderer computes no layout. Each case sets the
 * mocked locales before it renders; the back arrow cases then push a page through the captured
 * navigation container.
 */
import { type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig, testGamificationController } from '../test/app-fixtures';
import { createTestServices } from '../test/test-services';
import { AppRoot } from './app-root';

// The locales the system reports; the localisation module is only a reader of them.
let mockLocales: { languageTag: string; languageCode: string }[] = [];
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`. The list is read inside the arrow function, so each case's new value is
// picked up.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

/** The direction a view lays out in: its own, else the nearest ancestor's that sets one. */
function layoutDirection(node: ReactTestInstance | null): string | undefined {
  for (let at = node; at !== null; at = at.parent) {
    const direction = StyleSheet.flatten(at.props.style)?.direction;
    if (direction !== undefined && direction !== 'inherit') return direction;
  }
  // With no direction set anywhere up the tree the answer is undefined, which fails a case
  // expecting 'ltr' as well as one expecting 'rtl'.
  return undefined;
}

/**
 * The flip may sit on a wrapper rather than on the button itself, so the ancestors count too.
 */
const isMirrored = (node: ReactTestInstance | null): boolean => {
  for (let at = node; at !== null; at = at.parent) {
    const transform = StyleSheet.flatten(at.props.style)?.transform;
    if (Array.isArray(transform) && transform.some((step) => 'scaleX' in step && step.scaleX === -1)) {
      return true;
    }
  }
  return false;
};

let navigator: NavigationContainerRef<ParamListBase> | undefined;

async function renderApp() {
  render(
    <AppRoot
      config={testConfig()}
      createGamificationController={testGamificationController}
      services={createTestServices()}
      onNavigationReady={(container) => {
        // Kept so that a test can push a route directly, without going through the drawer.
        navigator = (container as { current: NavigationContainerRef<ParamListBase> }).current;
      }}
    />,
  );
  await screen.findByLabelText('Dashboard page');
}

describe('the layout direction on Android, from the first start', () => {
  it.each([
    { name: 'Persian', tag: 'fa-IR', code: 'fa', expected: 'rtl' },
    { name: 'Hebrew under its old code', tag: 'iw-IL', code: 'iw', expected: 'rtl' },
    { name: 'German', tag: 'de-DE', code: 'de', expected: 'ltr' },
  ])('$name: the drawer reads $expected, as the rest of the app does', async ({ tag, code, expected }) => {
    mockLocales = [{ languageTag: tag, languageCode: code }];
    // Android applies a forced direction only from the next start: the app must not wait for it.
    expect(I18nManager.isRTL).toBe(false);
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settleAnimations();
    const row = screen.getAllByTestId('drawer-row')[0]!;
    expect(within(row).getByText('SONGS')).toBeOnTheScreen();
    // The row and the page are looked up separately, so a direction that reaches only one of them
    // fails.
    expect(layoutDirection(row)).toBe(expected);
    expect(layoutDirection(screen.getByLabelText('Dashboard page'))).toBe(expected);
  });

  it.each([
    { name: 'Persian', tag: 'fa-IR', code: 'fa', mirrored: true },
    { name: 'English', tag: 'en-GB', code: 'en', mirrored: false },
  ])(
    '$name: the back arrow points to the start edge (mirrored: $mirrored)',
    async ({ tag, code, mirrored }) => {
      mockLocales = [{ languageTag: tag, languageCode: code }];
      await renderApp();
      await act(() => navigator!.dispatch(StackActions.push(ROUTES.about)));
      // The About screen's code loads on first use, so the page is awaited; the button is then
      // sought within it alone.
      const about = await screen.findByLabelText('About page');
      await settleAnimations();
      expect(isMirrored(within(about).getByRole('button', { name: 'Back' }))).toBe(mirrored);
    },
  );
});
