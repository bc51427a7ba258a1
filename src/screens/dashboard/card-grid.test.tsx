import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../../config/app-config-context';
import { findActivityEntry, resolveDashboardTiles } from '../../config/lookups';
import type { DashboardActivityConfig, NativeAdCardConfig } from '../../config/records';
import { ServicesContext } from '../../shared/app-services';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { createTestServices } from '../../test/test-services';
import { useCardRemovalRequest } from '../../ui/card-removal';
import { CardGrid } from './card-grid';

/** A native card that gives up when pressed, as a failed ad does. */
function FailingAdCard({ card }: { card: NativeAdCardConfig }) {
  const remove = useCardRemovalRequest();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="native ad" onPress={() => remove(card)}>
      <Text>ad</Text>
    </Pressable>
  );
}

function renderGrids(count: number) {
  const config = testConfig();
  const dashboard = findActivityEntry(config.activities, ROUTES.dashboard)!
    .activity as DashboardActivityConfig;
  // The unfiltered list is kept and returned, so the test can compare it by identity with the one
  // cached on the dashboard.
  const resolved = resolveDashboardTiles(config, dashboard);
  const cards = resolved.filter((card) => card !== undefined);
  const Stack = createNativeStackNavigator();
  const services = createTestServices();
  const grids = () =>
    Array.from({ length: count }, (_, index) => (
      <CardGrid key={index} cards={cards} renderNativeAdCard={(card) => <FailingAdCard card={card} />} />
    ));
  // Builds new elements on each call, because React may skip the work when it is handed the very
  // same element again.
  const tree = () => (
    <SafeAreaProvider>
      <AppConfigContext.Provider value={config}>
        <ServicesContext.Provider value={services}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="grids">{grids}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree());
  return { dashboard, resolved, rerender: () => view.rerender(tree()) };
}

/**
 * Lists the buttons of one grid in the order they are rendered, so a comparison checks order as
 * well as presence.
 */
const labels = (grid: ReturnType<typeof screen.getByTestId>) =>
  within(grid)
    .getAllByRole('button')
    // A picture card shows its title first; the native card stands in with a label.
    .map((node) => node.props.accessibilityLabel ?? within(node).getAllByText(/./)[0]!.props.children);

describe('CardGrid', () => {
  it('closes up after the native card asks to go, in this grid only, and keeps it out on rebuild', async () => {
    const { dashboard, resolved, rerender } = renderGrids(2);
    const [first, second] = await screen.findAllByTestId('card-grid');
    expect(labels(first!)).toEqual(['SONGS', 'ALBUMS', 'native ad', 'OTHER APPS']);

    fireEvent.press(within(first!).getByLabelText('native ad'));
    expect(labels(first!)).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']);
    expect(labels(second!)).toEqual(['SONGS', 'ALBUMS', 'native ad', 'OTHER APPS']);

    // The full card list is passed in again here. The grid copies its cards into state only on
    // mount, so the removed card does not come back.
    rerender();
    const [again] = screen.getAllByTestId('card-grid');
    expect(labels(again!)).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']);
    // Identity alone would miss a card spliced out of the shared array in place, so the length is
    // checked too.
    expect(dashboard.resolvedTiles.value).toBe(resolved);
    expect(resolved).toHaveLength(4);
  });
});
