/*
 * Checks that the app bar icon and the overflow menu entry hand the share sheet the same text and
 * subject, and that a failing sheet reaches the caller. A recording sheet is injected through
 * `createShareAppAction`, so the platform's own sheet is never opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfigContext } from '../../config/app-config-context';
import type { ShareSheet } from '../../platform/share/types';
import { testConfig } from '../../test/app-fixtures';
import { createShareAppAction } from './share-app-action';

/**
 * Written out in full instead of built with `storeAddress`, so a change in how the address is put
 * together fails the test.
 */
const STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=zentrop.orvandine.lyric';
const SUBJECT = 'Check out Orvandine Lyrics on Google Play!';

function recordingSheet(outcome: Promise<void> = Promise.resolve()) {
  const shared: [string, string][] = [];
  const sheet: ShareSheet = {
    share(text, subject) {
      shared.push([text, subject]);
      return outcome;
    },
  };
  return { sheet, shared };
}

describe('ShareAppAction', () => {
  const config = testConfig();

  it.each([
    [
      'the icon in the app bar',
      (action: ReturnType<typeof createShareAppAction>) => {
        const { IconForm } = action;
        render(
          <PaperProvider>
            <AppConfigContext.Provider value={config}>
              <IconForm />
            </AppConfigContext.Provider>
          </PaperProvider>,
        );
        // The icon reads its configuration from the context provider, whereas `run` below receives
        // it as an argument.
        fireEvent.press(screen.getByLabelText('Share'));
      },
    ],
    [
      'the "Share" entry of the overflow menu',
      (action: ReturnType<typeof createShareAppAction>) => {
        expect(action.menuTitle).toBe('Share');
        expect(action.menuEnabled).not.toBe(false);
        // Needs no await: `shareApp` calls the sheet before it returns, so the pair is already
        // recorded when the expectation runs.
        void action.run({ config });
      },
    ],
  ])('from %s, shares the store address as text and the recommendation as subject', (_form, use) => {
    const { sheet, shared } = recordingSheet();
    use(createShareAppAction(sheet));
    expect(shared).toEqual([[STORE_ADDRESS, SUBJECT]]);
  });

  it('waits for the sheet and lets its failure through', async () => {
    const failure = new Error('share sheet unavailable');
    const { sheet } = recordingSheet(Promise.reject(failure));
    // `toBe` demands the very same error object, so wrapping the failure on its way out would
    // break this.
    await expect(createShareAppAction(sheet).run({ config })).rejects.toBe(failure);
  });
});
