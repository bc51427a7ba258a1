/*
 * Renders the app bar with a chosen number of numbered fake actions and checks which appear as
 * icons and which move to the overflow menu. One mock function serves a whole list of actions, so
 * its recorded calls show which entry ran and in what order. The last group presses the menu
 * button again at several moments after a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../config/app-config-context';
import { settleAnimations } from '../test/animations';
import { testConfig } from '../test/app-fixtures';
import { AppBar } from './app-bar';
import type { AppBarAction } from './app-bar-action';

const config = testConfig();

/**
 * Keys count from 1, so with four actions a1 and a2 stay icons while a3 and a4 go to the menu.
 * Each action passes its own key to `run` ahead of the context, which lets one mock tell them
 * apart.
 */
function actions(count: number, run = jest.fn()): AppBarAction[] {
  return Array.from({ length: count }, (_, index) => ({
    key: `a${index + 1}`,
    IconForm: () => <Text>{`icon a${index + 1}`}</Text>,
    menuTitle: `menu a${index + 1}`,
    run: (context) => run(`a${index + 1}`, context),
  }));
}

function renderBar(list: AppBarAction[]) {
  return render(
    <SafeAreaProvider>
      <PaperProvider>
        <AppConfigContext.Provider value={config}>
          <AppBar title="Title" theme={config.theme} leading={undefined} actions={list} />
        </AppConfigContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const shownIcons = () => screen.queryAllByText(/^icon a\d$/).map((node) => node.props.children);

describe('AppBar actions', () => {
  it.each([
    [1, ['icon a1'], false],
    [3, ['icon a1', 'icon a2', 'icon a3'], false],
    [4, ['icon a1', 'icon a2'], true],
    [5, ['icon a1', 'icon a2'], true],
  ])('with %i actions shows %j as icons (overflow: %s)', (count, icons, overflow) => {
    renderBar(actions(count));
    expect(shownIcons()).toEqual(icons);
    expect(screen.queryByLabelText('Show menu') !== null).toBe(overflow);
  });

  it('lists the actions from the third on in the overflow menu and runs the chosen one', async () => {
    const run = jest.fn();
    renderBar(actions(4, run));
    fireEvent.press(screen.getByLabelText('Show menu'));
    expect(await screen.findByText('menu a3')).toBeOnTheScreen();
    expect(screen.queryByText('menu a1')).toBeNull();
    expect(screen.queryByText('menu a2')).toBeNull();
    fireEvent.press(screen.getByText('menu a4'));
    await settleAnimations();
    expect(run).toHaveBeenCalledWith('a4', { config });
  });

  // Paper's menu fades out for about 250 ms after a choice.
  it.each([0, 50, 150, 300])(
    'opens the overflow menu again on a tap %i ms after an entry was chosen',
    async (delay) => {
      const run = jest.fn();
      renderBar(actions(4, run));
      fireEvent.press(screen.getByLabelText('Show menu'));
      fireEvent.press(await screen.findByText('menu a4'));
      // Waits of 0, 50 and 150 ms put the next press inside the fade of about 250 ms; 300 ms puts
      // it after.
      await settleAnimations(delay);
      fireEvent.press(screen.getByLabelText('Show menu'));
      await settleAnimations();
      expect(screen.getByText('menu a3')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('menu a3'));
      await settleAnimations();
      // Comparing the whole list of keys also catches an entry that ran twice or out of order.
      expect(run.mock.calls.map(([key]) => key)).toEqual(['a4', 'a3']);
    },
  );
});
