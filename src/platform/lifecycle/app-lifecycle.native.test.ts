/**
 * The Android lifecycle as the analytics client hears it, with the events Android sends: React
 * Native's AppState reports every pause and resume of the activity (a full-screen ad, the share
 * sheet, the consent form, a permission dialog), our process-visibility module only the app
 * leaving the screen and coming back. Only the native side is stood in for.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ProcessVisibility } from '../../../modules/process-visibility';
import type { AnalyticsSettings } from '../../config/records';
import { createAnalyticsClient } from '../../services/analytics/analytics-client';
import { FakeClock, FakeHttp, settle } from '../../test/service-fakes';
import { hashing } from '../hashing/hashing';
import { appLifecycle } from './app-lifecycle';

const SETTINGS: AnalyticsSettings = {
  baseUrl: 'https://analytics.example.com',
  appKey: '6b1f0c52-8e0a-4f7d-9a57-2d3c4b5e6f70',
  signingKey: 'pv8Kq2Zr',
  enabled: true,
};

/** What React Native's AppState says on an activity pause or resume. */
function activity(state: AppStateStatus) {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

/** What the process-visibility module sends when the app leaves the screen or returns. */
const process = (foreground: boolean) => ProcessVisibility.emit('onChange', { foreground });

async function startClient() {
  const http = new FakeHttp();
  const client = createAnalyticsClient({ setInterval: () => {}, setExcludedRoutes: () => {} }, SETTINGS, {
    createHttp: http.createClient,
    clock: new FakeClock(),
    lifecycle: appLifecycle,
    hashing,
    logs: { print: () => {} },
  });
  client.start();
  await settle();
  return () =>
    http.requests.map((request) => {
      const query = new URL(request.url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
}

describe('the Android app lifecycle', () => {
  it('hears no return from the background when only the activity paused (a full-screen ad, the share sheet, the consent form, a permission dialog)', async () => {
    const pings = await startClient();
    activity('background');
    activity('active');
    await settle();
    expect(pings()).toEqual(['l=1 f=0']);
  });

  it('reports leaving the app and coming back once, however the activity paused meanwhile', async () => {
    const pings = await startClient();
    activity('background');
    process(false);
    process(true);
    activity('active');
    await settle();
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});
