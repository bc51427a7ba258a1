/*
 * Runs the campaign layer, overlay and link dialog against a real controller whose HTTP client
 * answers with a prepared campaign. Rendering alone publishes nothing: a test first sets up its
 * routes, then polls, and only then looks for the campaign. The layers in one test share a single
 * controller, so closing the campaign on one page is seen on the others. The dialog's page is
 * replaced through a context by a plain text that records what it was given and closes when
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppConfigContext } from '../../config/app-config-context';
import { hashing } from '../../platform/hashing/hashing';
import { testConfig } from '../../test/app-fixtures';
import { FakeHttp, ok } from '../../test/service-fakes';
import { CampaignLayer } from './campaign-layer';
import { CampaignPageContext, type CampaignPageRenderer } from './campaign-link-dialog';
import { drawnTextSize, MIN_DRAWN_TEXT_SIZE } from './campaign-style';
import { GamificationContext } from './gamification-context';
import { GamificationController } from './gamification-controller';
import { bannerAnswer, iconAnswer } from './test-campaigns';

// The real web view needs its native module; these tests give the dialog a page of their own.
jest.mock('../../platform/webview/web-view', () => ({ InAppWebView: () => null }));

/**
 * Draws one layer for each route under the same controller, as if several pages were mounted at
 * once. Nothing is fetched until the returned poll is called.
 */
function setup(answer: unknown, routes: string[]) {
  const http = new FakeHttp(() => ok(JSON.stringify(answer)));
  const controller = new GamificationController({
    applicationId: 'zentrop.orvandine.lyric',
    projectId: '1509',
    http: http.createClient(),
    baseUrl: 'https://games.example.com',
    interstitials: { setExcludedRoutes: () => {} },
    polling: {
      device: { androidId: () => 'a1b2', sdkLevel: async () => 34 },
      hashing,
      logs: { developer() {} },
      tickWorkers: { start() {} },
    },
  });
  // Gains an entry each time the dialog draws its page, so the tests read the last one rather than
  // count on a single render.
  const pages: string[] = [];
  const renderPage: CampaignPageRenderer = ({ link, closeHandlerName, onClose }) => {
    pages.push(`${link} ${closeHandlerName}`);
    return <Text onPress={onClose}>campaign page</Text>;
  };
  render(
    <AppConfigContext.Provider value={testConfig()}>
      <GamificationContext.Provider value={controller}>
        <CampaignPageContext.Provider value={renderPage}>
          {routes.map((route) => (
            <CampaignLayer key={route} route={route} />
          ))}
        </CampaignPageContext.Provider>
      </GamificationContext.Provider>
    </AppConfigContext.Provider>,
  );
  // The overlay loads with the first campaign: a poll settles once it has.
  const poll = async () => {
    // The first act publishes the answer, which makes the layer ask for the overlay's module. The
    // second, empty act gives that import time to resolve and the overlay time to draw; without it
    // the queries could run before anything is on screen.
    await act(() => controller.refresh());
    await act(async () => {});
  };
  return { controller, poll, pages };
}

describe('the campaign overlay', () => {
  // The answer does list this route, but it is never polled, so the layer has no campaign to show
  // and returns null.
  it('shows nothing while no campaign is published', () => {
    setup(bannerAnswer(['/songs']), ['/songs']);
    expect(screen.toJSON()).toBeNull();
  });

  // Routes are compared as whole strings: a trailing slash or another letter case is already a
  // different route.
  it.each([
    ['a listed route', '/songs', 1],
    ['a route the list does not name', '/albums', 0],
    ['a route with a trailing slash', '/songs/', 0],
    ['a route in other letter case', '/Songs', 0],
  ])('on %s shows the campaign %p time(s)', async (_case, route, count) => {
    const { poll } = setup(bannerAnswer(['/songs', '/about']), [route]);
    await poll();
    expect(screen.queryAllByText('Sing along tonight')).toHaveLength(count);
  });

  // Closing calls dismiss on the shared controller rather than changing the state of one overlay,
  // so both copies go at once. The next poll publishes the same answer and brings both back.
  it('hides the campaign on every page when it is closed on one, until the next poll', async () => {
    const { poll } = setup(bannerAnswer(['/songs', '/albums']), ['/songs', '/albums']);
    await poll();
    expect(screen.getAllByText('Sing along tonight')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.queryAllByText('Sing along tonight')).toHaveLength(0);
    await poll();
    expect(screen.getAllByText('Sing along tonight')).toHaveLength(2);
  });

  it('opens the link in the dialog and hides the banner when its button is pressed', async () => {
    const { poll, pages } = setup(bannerAnswer(['/songs']), ['/songs']);
    await poll();
    // The dialog loads on its first opening: the press and that load settle inside one act.
    await act(async () => fireEvent.press(screen.getByText('SHOW ME')));
    // The banner goes because opening dismisses the campaign first. The overlay still stays
    // mounted, since it holds the opened link in its own state, and that keeps the dialog on
    // screen after the campaign is gone.
    expect(screen.queryByText('Sing along tonight')).toBeNull();
    await screen.findByText('campaign page');
    expect(pages.at(-1)).toBe('https://campaigns.example.com/sing-along closeCampaign');
    fireEvent.press(screen.getByText('campaign page'));
    expect(screen.queryByText('campaign page')).toBeNull();
  });

  it.each([
    ['left', ['Open campaign', 'Win a poster']],
    ['right', ['Win a poster', 'Open campaign']],
  ])('puts the icon and label in order for location %s', async (location, order) => {
    const { poll, pages } = setup(iconAnswer(location), ['/songs']);
    await poll();
    // The order is read from the serialized tree, where the icon appears through its accessibility
    // label and the label through its text. The quotes around each text make it match a whole
    // string only.
    const tree = JSON.stringify(screen.toJSON());
    const positions = order.map((text) => tree.indexOf(`"${text}"`));
    // A text that is not found gives -1, which could still pass the sorted check below, so
    // presence is checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    fireEvent.press(screen.getByRole('button', { name: 'Open campaign' }));
    expect(screen.queryByText('Win a poster')).toBeNull();
    await screen.findByText('campaign page');
    expect(pages.at(-1)).toBe('https://campaigns.example.com/poster closeCampaign');
  });

  describe('sizes the service may send', () => {
    // The largest size that can be drawn in the test window, obtained by asking for a size that no
    // window can fit.
    const cap = drawnTextSize(Number.MAX_VALUE, Dimensions.get('window'));
    const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

    // Each size is clamped between the minimum of 1 and the cap: 400 and 1e308 come down to the
    // cap, 18 stays as it is, and 0 and -40 rise to 1.
    it.each([
      ['absurdly large', 1e308, cap],
      ['larger than fits', 400, cap],
      ['ordinary', 18, 18],
      ['zero', 0, MIN_DRAWN_TEXT_SIZE],
      ['negative', -40, MIN_DRAWN_TEXT_SIZE],
    ])(
      'draws a banner with %s sizes within the window, its close control still closing it',
      async (_c, size, drawn) => {
        // The size is written into the answer before setup turns it into JSON; a later change
        // would not reach the controller.
        const answer = bannerAnswer(['/songs']);
        Object.assign(answer.campaignData, { titleSizeCounter: size, textSizeCounter: size });
        const { poll, controller } = setup(answer, ['/songs']);
        await poll();
        expect(fontSizeOf('Sing along tonight')).toBe(drawn);
        expect(fontSizeOf('New lyrics are waiting.')).toBe(drawn);
        // The campaign keeps what the service sent.
        const state = controller.getState();
        // If no campaign is published the expression is false, and the match fails instead of
        // passing unnoticed.
        expect(state.kind === 'GamificationShown' && state.config.campaign).toMatchObject({
          titleSize: size,
        });
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        expect(screen.queryByText('Sing along tonight')).toBeNull();
      },
    );

    // The icon's label has its own path to the size limit, separate from the banner's, so it is
    // checked on its own.
    it('draws an icon label of an absurd size within the window, the icon still opening it', async () => {
      const answer = iconAnswer('left');
      answer.campaignData.titleSizeCounter = 1e308;
      const { poll, pages } = setup(answer, ['/songs']);
      await poll();
      expect(fontSizeOf('Win a poster')).toBe(cap);
      fireEvent.press(screen.getByRole('button', { name: 'Open campaign' }));
      expect(pages).toHaveLength(1);
    });

    // The cap is a sixth of the shorter side, rounded down. 412 / 6 is 68.67, giving 68 whichever
    // way the phone is held; 3 / 6 rounds down to 0 and is raised to the minimum of 1.
    it.each([
      ['a phone', { width: 412, height: 846 }, 68],
      ['a phone turned', { width: 846, height: 412 }, 68],
      ['a tiny window', { width: 3, height: 3 }, MIN_DRAWN_TEXT_SIZE],
    ])('caps the drawn size on %s', (_case, window, largest) => {
      expect(drawnTextSize(1e308, window)).toBe(largest);
      // NaN would pass through Math.min and Math.max unchanged, so it has its own branch that
      // gives the minimum.
      expect(drawnTextSize(Number.NaN, window)).toBe(MIN_DRAWN_TEXT_SIZE);
    });
  });
});
