/*
 * Renders the whole `AppRoot` with a test configuration, test services and a test controller
 * factory, and checks which page opens and how often the controller is made. Each test first waits
 * for a page's label, because the page appears asynchronously, and then lets the animations settle
 * before its last checks.
 */
import { render, screen } from '@testing-library/react-native';

import { findActivityEntry } from '../config/lookups';
import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig, testGamificationController } from '../test/app-fixtures';
import { createTestServices } from '../test/test-services';
import { AppRoot } from './app-root';

describe('AppRoot', () => {
  it('opens at the initial route, the dashboard, with its title', async () => {
    const config = testConfig();
    render(
      <AppRoot
        config={config}
        services={createTestServices()}
        createGamificationController={testGamificationController}
      />,
    );
    expect(await screen.findByLabelText('Dashboard page')).toBeOnTheScreen();
    await settleAnimations();
    expect(screen.getByText('Orvandine Lyrics')).toBeOnTheScreen();
  });

  it('opens the first route when the configured initial route is not in the table', async () => {
    // No launch route is passed here, so the choice falls past the unknown initial route to the
    // first entry of the table, the songs page.
    const config = { ...testConfig(), initialRoute: '/nowhere' };
    render(
      <AppRoot
        config={config}
        services={createTestServices()}
        createGamificationController={testGamificationController}
      />,
    );
    expect(await screen.findByLabelText('Web view page')).toBeOnTheScreen();
    await settleAnimations();
    expect(
      screen.getByText(findActivityEntry(config.activities, ROUTES.songs)!.activity.title),
    ).toBeOnTheScreen();
  });

  it('creates the gamification controller once, however often it rebuilds', async () => {
    const config = testConfig();
    const services = createTestServices();
    const create = jest.fn(testGamificationController);
    const { rerender } = render(
      <AppRoot config={config} services={services} createGamificationController={create} />,
    );
    await screen.findByLabelText('Dashboard page');
    // The same props again, on the same mounted root: the controller is held in state, so its
    // factory must not run a second time.
    rerender(<AppRoot config={config} services={services} createGamificationController={create} />);
    await settleAnimations();
    expect(create).toHaveBeenCalledTimes(1);
  });
});
