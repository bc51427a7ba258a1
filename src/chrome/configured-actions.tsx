/**
 * The app-bar actions an activity's configuration supplies. Each does its configured operation:
 * open another activity (through the hooks, as a card or a drawer item does), open a web address
 * in the browser, or hand a text to the share sheet. Every frame draws them, after the screen's
 * own actions (Refresh) and before the dashboard's Share.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppConfig } from '../config/app-config-context';
import { findActivityEntry } from '../config/lookups';
import type { ActivityConfig, AppBarOperation, AppConfig, ConfiguredAppBarAction } from '../config/records';
import { type Navigator, useOpenActivity } from '../navigation/open-activity';
import { urlLauncher } from '../platform/launcher/launcher';
import type { UrlLauncher } from '../platform/launcher/types';
import type { Logs } from '../platform/log/logs';
import { platformLogs } from '../platform/log/logs';
import { shareSheet } from '../platform/share/share';
import type { ShareSheet } from '../platform/share/types';
import { type AppBarAction, AppBarIconButton } from './app-bar-action';

export interface OperationServices {
  readonly config: Pick<AppConfig, 'activities' | 'appName'>;
  readonly openActivity: (activity: ActivityConfig) => Promise<void>;
  readonly launcher: Pick<UrlLauncher, 'openExternal'>;
  readonly share: ShareSheet;
  readonly logs: Pick<Logs, 'developer'>;
}

/**
 * Carries out a configured operation. Never fails: a launcher or share sheet that refuses is
 * written to the developer log, and the page stays as it is.
 */
export async function performOperation(
  operation: AppBarOperation,
  services: OperationServices,
): Promise<void> {
  try {
    switch (operation.kind) {
      case 'openActivity': {
        // The build checks that the route exists; a missing one is only logged.
        const entry = findActivityEntry(services.config.activities, operation.route);
        if (entry === undefined) throw new Error(`no activity has route ${operation.route}`);
        await services.openActivity(entry.activity);
        return;
      }
      case 'openLink':
        await services.launcher.openExternal(operation.url);
        return;
      case 'shareText':
        await services.share.share(operation.text, operation.subject ?? services.config.appName);
        return;
    }
  } catch (error) {
    services.logs.developer(`App-bar action ${operation.kind} failed: ${String(error)}`);
  }
}

/** One configured action in its two forms; both run `perform`. */
export function configuredAppBarAction(
  action: ConfiguredAppBarAction,
  key: string,
  perform: (operation: AppBarOperation) => Promise<void>,
): AppBarAction {
  function ConfiguredIconForm() {
    return (
      <AppBarIconButton
        codePoint={action.icon.codePoint}
        family="FontAwesome5_Solid"
        tooltip={action.label}
        onPress={() => void perform(action.operation)}
      />
    );
  }
  return {
    key,
    IconForm: ConfiguredIconForm,
    menuTitle: action.label,
    menuEnabled: true,
    run: () => perform(action.operation),
  };
}

/** The activity's configured actions, bound to this page's navigator and the app's services. */
export function useConfiguredActions(activity: ActivityConfig): readonly AppBarAction[] {
  const config = useAppConfig();
  const navigator = useNavigation() as Navigator;
  const open = useOpenActivity();
  return useMemo(() => {
    const services: OperationServices = {
      config,
      openActivity: (target) => open(target, navigator),
      launcher: urlLauncher,
      share: shareSheet,
      logs: platformLogs,
    };
    return activity.appBarActions.map((action, index) =>
      configuredAppBarAction(action, `configured:${index}`, (operation) =>
        performOperation(operation, services),
      ),
    );
  }, [activity, config, navigator, open]);
}
