/*
 * Checks how a configured app-bar operation is carried out, and that the action built from one
 * runs it from both of its forms. The operation tests use fake services that write successful
 * calls to one list and log lines to another, so each case can assert what happened and that
 * nothing else did. The action tests replace the performing function with a mock and look only at
 * what it is handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppBarOperation, ConfiguredAppBarAction } from '../config/records';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { configuredAppBarAction, type OperationServices, performOperation } from './configured-actions';

const config = testConfig();

/**
 * Builds new lists on each call, so no case sees another's records. `failing` names the one
 * service that refuses; left out, all of them succeed.
 */
function services(failing?: 'launcher' | 'share') {
  const calls: string[] = [];
  const logged: string[] = [];
  /** Records the call, or refuses it when `what` is the failing service. */
  const answer = (what: 'launcher' | 'share', call: string) => {
    // Rejects before the push, so a refused call leaves `calls` empty.
    if (failing === what) return Promise.reject(new Error(`${what} refused`));
    calls.push(call);
    return Promise.resolve();
  };
  const value: OperationServices = {
    config,
    openActivity: async (activity) => void calls.push(`open ${activity.route}`),
    launcher: { openExternal: (url) => answer('launcher', `launch ${url}`) },
    share: { share: (text, subject) => answer('share', `share ${text} | ${subject}`) },
    logs: { developer: (line) => void logged.push(line) },
  };
  return { value, calls, logged };
}

describe('a configured app-bar operation', () => {
  it.each<[string, AppBarOperation, string]>([
    [
      'opens an activity through the hooks',
      { kind: 'openActivity', route: ROUTES.albums },
      `open ${ROUTES.albums}`,
    ],
    [
      'opens a link outside the app',
      { kind: 'openLink', url: 'https://example.org/tour' },
      'launch https://example.org/tour',
    ],
    [
      'shares a text with its subject',
      { kind: 'shareText', text: 'Sing with us', subject: 'The songbook' },
      'share Sing with us | The songbook',
    ],
    [
      "shares a text under the app's name when it has no subject",
      { kind: 'shareText', text: 'Sing with us' },
      'share Sing with us | Orvandine Lyrics',
    ],
  ])('%s', async (_case, operation, call) => {
    const { value, calls, logged } = services();
    await performOperation(operation, value);
    expect(calls).toEqual([call]);
    expect(logged).toEqual([]);
  });

  // The unknown route needs no failing service: the error comes from looking up `/gone`, before
  // `openActivity` could record anything.
  it.each<[string, AppBarOperation, 'launcher' | 'share' | undefined, string]>([
    [
      'a launcher that refuses',
      { kind: 'openLink', url: 'https://example.org' },
      'launcher',
      'launcher refused',
    ],
    ['a share sheet that refuses', { kind: 'shareText', text: 'x' }, 'share', 'share refused'],
    [
      'a route no activity has',
      { kind: 'openActivity', route: '/gone' },
      undefined,
      'no activity has route /gone',
    ],
  ])('logs %s and carries on', async (_case, operation, failing, message) => {
    const { value, calls, logged } = services(failing);
    // The failure must end inside `performOperation`: a rejection passed on to the caller would
    // fail here.
    await expect(performOperation(operation, value)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    // The `Error: ` part comes from turning the error object into text, so a refused link logs
    // `App-bar action openLink failed: Error: launcher refused`.
    expect(logged).toEqual([`App-bar action ${operation.kind} failed: Error: ${message}`]);
  });
});

describe('a configured app-bar action', () => {
  const configured: ConfiguredAppBarAction = {
    icon: { codePoint: 0xf130, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
    label: 'Radio',
    operation: { kind: 'openActivity', route: ROUTES.albums },
  };

  it('runs its operation from the icon and from the menu, labelled with its label', async () => {
    const perform = jest.fn(async () => {});
    const action = configuredAppBarAction(configured, 'configured:0', perform);
    const { IconForm } = action;
    render(
      <PaperProvider>
        <IconForm />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByLabelText('Radio'));
    await action.run({ config });
    expect(action.menuTitle).toBe('Radio');
    // One call comes from the icon press and one from `run`. Both carry the operation alone; the
    // context given to `run` is not passed on.
    expect(perform.mock.calls).toEqual([[configured.operation], [configured.operation]]);
  });
});
