/*
 * Renders the real drawer of two app definitions and checks when the row back to the consent
 * choices appears and what a press on it does. One helper builds the configuration from the app's
 * preview settings, mounts the drawer inside the navigation and service providers it reads, and
 * then refreshes the privacy options with a chosen answer. The log it returns is shared by the
 * drawer's close callback and the faked consent form, so it shows the order in which they ran.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import hollowlarks from '../../apps/hollowlarks/app';
import orvandine from '../../apps/orvandine/app';
import { PrivacyOptions } from '../ads/privacy-options';
import { buildAppConfig } from '../config/app-config';
import type { AppDefinition } from '../config/app-definition';
import { readBuildSettings } from '../config/build-settings';
import { ServicesContext } from '../shared/app-services';
import { flushPromises } from '../test/fakes';
import { createTestServices } from '../test/test-services';
import { AppDrawer } from './drawer';

/** Renders `app`'s drawer with the consent SDK answering `required` about privacy options. */
async function renderDrawer(app: AppDefinition, required: boolean) {
  const config = buildAppConfig(app, readBuildSettings({}, app.previewSettings));
  const log: string[] = [];
  const options = new PrivacyOptions();
  const Stack = createNativeStackNavigator();
  render(
    <SafeAreaProvider>
      <ServicesContext.Provider value={createTestServices({ privacyOptions: options })}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="drawer">
              {() => (
                <AppDrawer
                  drawer={config.drawer}
                  surrounding={config.theme}
                  close={() => log.push('close')}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByText(config.drawer.headerTitle);
  // The refresh waits until the header is on screen, so the answer reaches a drawer that is
  // already mounted and the row has to come from a re-render.
  await act(() =>
    options.refresh({
      privacyOptionsRequired: async () => required,
      showPrivacyOptionsForm: async () => void log.push('privacy options form'),
    }),
  );
  return log;
}

/** The titles of the drawer's rows, top to bottom. */
const rowTitles = () =>
  screen.getAllByRole('button').map((row) => within(row).getAllByText(/.+/)[0]?.props.children);

describe('Privacy settings in the drawer', () => {
  it('follows About when the consent SDK requires it, and closes the drawer to open the form', async () => {
    const log = await renderDrawer(hollowlarks, true);
    // Dividers have the role none, so only pressable rows are counted. The privacy row is drawn in
    // the same wrapper as About's row, which puts it directly after it.
    expect(rowTitles().slice(-2)).toEqual(['About', 'Privacy settings']);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    await act(flushPromises);
    // The row calls close before show; swapping the two calls would reverse this list.
    expect(log).toEqual(['close', 'privacy options form']);
  });

  it.each([
    ['a drawer with About, where the consent SDK does not require it', hollowlarks, false],
    ['a drawer without About, even where it is required (About offers it)', orvandine, true],
  ])('is not in %s', async (_case, app, required) => {
    await renderDrawer(app, required);
    expect(screen.queryByText('Privacy settings')).toBeNull();
  });
});
