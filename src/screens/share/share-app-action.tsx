/** The dashboard's share action: recommends the app with its store address through the share sheet. */
import { type AppBarAction, AppBarIconButton } from '../../chrome/app-bar-action';
import { useAppConfig } from '../../config/app-config-context';
import type { AppConfig } from '../../config/records';
import { shareSheet } from '../../platform/share/share';
import type { ShareSheet } from '../../platform/share/types';

const STORE_DETAILS_PAGE = 'https://play.google.com/store/apps/details';
const SHARE_ICON = 0xe593;

/** The app's page in the Google Play web store. */
export function storeAddress(applicationId: string): string {
  const url = new URL(STORE_DETAILS_PAGE);
  url.search = new URLSearchParams({ id: applicationId }).toString();
  return url.toString();
}

export const shareMessage = (appName: string): string => `Check out ${appName} on Google Play!`;

/**
 * Shares the store address as the text, with the recommendation as its subject. Resolves when
 * the sheet returns; its failures are left to the caller.
 */
export function shareApp(
  config: Pick<AppConfig, 'appName' | 'applicationId'>,
  sheet: ShareSheet,
): Promise<void> {
  return sheet.share(storeAddress(config.applicationId), shareMessage(config.appName));
}

export function createShareAppAction(sheet: ShareSheet): AppBarAction {
  function ShareIconForm() {
    const config = useAppConfig();
    // Not caught: a failing sheet reaches the handler for uncaught errors, the page stays as it is.
    return (
      <AppBarIconButton codePoint={SHARE_ICON} tooltip="Share" onPress={() => void shareApp(config, sheet)} />
    );
  }
  return {
    key: 'share',
    IconForm: ShareIconForm,
    menuTitle: 'Share',
    menuEnabled: true,
    run: ({ config }) => shareApp(config, sheet),
  };
}

export const ShareAppAction: AppBarAction = createShareAppAction(shareSheet);
