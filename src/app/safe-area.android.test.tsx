/**
 * The window runs edge to edge on Android: the status bar, the navigation bar and a camera
 * cut-out lie over the app. Every page keeps its content inside the safe area on all four sides,
 * upright and on its side; backgrounds may still run under the bars.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { settleAnimations } from '../test/animations';
import { ROUTES } from '../test/app-fixtures';
import { renderAppRoot } from '../test/render-app-root';
import { type Edge, edgesUnderBars, keptFromEdges, LANDSCAPE, PORTRAIT } from '../test/window-edges';

// The insets the native side measured before start, as the app reads them on a phone: one object,
// which each test fills in.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...mock, initialWindowMetrics: { frame: {}, insets: {} } };
});

const renderApp = () => renderAppRoot();

function holdPhone(metrics: Metrics) {
  const measured = jest.requireMock<{ initialWindowMetrics: Metrics }>(
    'react-native-safe-area-context',
  ).initialWindowMetrics;
  Object.assign(measured, metrics);
  const { width, height } = metrics.frame;
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 2.625, fontScale: 1 },
      screen: { width, height, scale: 2.625, fontScale: 1 },
    }),
  );
}

const TOP_START: Edge[] = ['top', 'left'];
const TOP_END: Edge[] = ['top', 'right'];
const SIDES_AND_BOTTOM: Edge[] = ['left', 'right', 'bottom'];
const SIDES: Edge[] = ['left', 'right'];

/** The page that is shown (the stack keeps covered pages mounted). */
const shownPage = (name: string) => screen.getAllByLabelText(name).at(-1)!;

describe.each([
  ['upright', PORTRAIT],
  ['on its side', LANDSCAPE],
])('a phone held %s', (_held, metrics) => {
  beforeEach(() => holdPhone(metrics));
  afterAll(() => holdPhone(PORTRAIT));
  const { insets } = metrics;

  it('keeps the dashboard app bar controls and the end of the card grid clear of the bars', async () => {
    await renderApp();
    expect(edgesUnderBars(screen.getByLabelText('Open navigation menu'), insets, TOP_START)).toEqual([]);
    expect(edgesUnderBars(screen.getByLabelText('Share'), insets, TOP_END)).toEqual([]);
    const cards = within(screen.getByTestId('card-grid')).getAllByRole('button');
    expect(edgesUnderBars(cards.at(-1)!, insets, SIDES_AND_BOTTOM)).toEqual([]);
  });

  it('keeps the drawer header and the end of its list clear of the bars on the side it comes from', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settleAnimations();
    expect(edgesUnderBars(screen.getByText('Orvandine'), insets, TOP_START)).toEqual([]);
    const rows = screen.getAllByTestId('drawer-row');
    expect(edgesUnderBars(rows.at(-1)!, insets, ['left', 'bottom'])).toEqual([]);
  });

  it('keeps the About page, which has no banner, clear of the bars below and at the sides', async () => {
    const { open } = await renderApp();
    await open(ROUTES.about);
    const page = shownPage('About page');
    expect(edgesUnderBars(within(page).getByLabelText('Back'), insets, TOP_START)).toEqual([]);
    const button = within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(edgesUnderBars(button, insets, SIDES_AND_BOTTOM)).toEqual([]);
  });

  it('keeps a remote page without a banner and its Refresh button clear of the bars', async () => {
    const { open } = await renderApp();
    await open(ROUTES.otherApps);
    const page = shownPage('Web view page');
    expect(edgesUnderBars(within(page).getByLabelText('Refresh'), insets, TOP_END)).toEqual([]);
    expect(edgesUnderBars(within(page).getByTestId('native-web-view'), insets, SIDES_AND_BOTTOM)).toEqual([]);
  });

  it('keeps an archive page clear of the side bars, and leaves the bottom to its banner bar', async () => {
    const { open } = await renderApp();
    await open(ROUTES.songs);
    const webView = within(shownPage('Web view page')).getByTestId('native-web-view');
    expect(edgesUnderBars(webView, insets, SIDES)).toEqual([]);
    // The bar under the page keeps its banner above the navigation bar; the page adds no second gap.
    expect(keptFromEdges(webView).bottom).toBe(0);
  });
});
