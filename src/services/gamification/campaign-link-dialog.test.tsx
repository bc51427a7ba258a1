/*
 * Renders the dialog over a mocked web view and checks which calls from the page close it. The
 * mock keeps the props of its last render in a shared holder; a helper then picks a script handler
 * out of them by name and calls it as the page would. Every case starts with the dialog open, and
 * a small host component turns its close callback into a visible change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { buildAppConfig } from '../../config/app-config';
import { AppConfigContext } from '../../config/app-config-context';
import { readBuildSettings } from '../../config/build-settings';
import type { InAppWebViewProps } from '../../platform/webview/types';
import { ORVANDINE } from '../../test/app-fixtures';
import { CampaignLinkDialog } from './campaign-link-dialog';

/** The web view the dialog draws, by its last props; `callFromPage` plays `window.<name>(...args)`. */
const mockPage: { props?: InAppWebViewProps } = {};
jest.mock('../../platform/webview/web-view', () => ({
  // Jest hoists this factory above the imports, so it may only refer to outer variables whose
  // names start with "mock", and it fetches the native Text itself when it renders.
  InAppWebView: (props: InAppWebViewProps) => {
    mockPage.props = props;
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>campaign page</MockText>;
  },
}));

/**
 * A name without a registered handler finds nothing and the call does nothing, which is what the
 * case that stays open relies on.
 */
function callFromPage(name: string, ...args: unknown[]) {
  const handler = mockPage.props?.scriptHandlers?.find((candidate) => candidate.name === name);
  act(() => handler?.onCall(args));
}

function Host() {
  const [open, setOpen] = useState(true);
  return open ? (
    <CampaignLinkDialog link="https://campaigns.example.com/sing-along" onClose={() => setOpen(false)} />
  ) : (
    <Text>closed</Text>
  );
}

// Props left over from an earlier case would let a lookup succeed although the dialog drew no
// page.
beforeEach(() => {
  delete mockPage.props;
});

describe('the campaign link dialog', () => {
  it.each([
    ['closes when the page calls the default handler', {}, 'closeCampaign', [], true],
    [
      'closes when the page calls the handler the build names, with arguments',
      { EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER: 'endPromo' },
      'endPromo',
      ['x', 2],
      true,
    ],
    [
      'stays open when the page calls the default name while the build names another',
      { EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER: 'endPromo' },
      'closeCampaign',
      [],
      false,
    ],
  ])('%s', (_case, env, called, args, closes) => {
    render(
      <AppConfigContext.Provider value={buildAppConfig(ORVANDINE, readBuildSettings(env))}>
        <Host />
      </AppConfigContext.Provider>,
    );
    expect(mockPage.props?.source).toEqual({ kind: 'url', url: 'https://campaigns.example.com/sing-along' });
    // Only documents of the link's own origin may call it.
    expect(mockPage.props?.scriptHandlers?.map((handler) => handler.origin)).toEqual([
      'https://campaigns.example.com/sing-along',
    ]);
    callFromPage(called, ...args);
    // Both texts are checked, so a dialog that vanished without calling onClose would fail too.
    expect(screen.queryByText('closed') !== null).toBe(closes);
    expect(screen.queryByText('campaign page') === null).toBe(closes);
  });
});
