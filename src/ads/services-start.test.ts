/*
 * Runs the whole start-up against fakes that record what they are asked. `setup` wires the
 * advertising start, the services and the analytics client to one shared clock and SDK, and
 * nothing happens until a test calls `run`. Two answers can be held back: the SDK's initialization
 * and the consent update, which a test releases by hand to see what start-up waits for. The groups
 * cover the order of the steps, the cases where advertising stays off, the consent sequence and
 * the privacy options that follow from it.
 */
import type { AppConfig } from '../config/records';
import type { AdapterStatus } from '../platform/ads/types';
import { testConfig } from '../test/app-fixtures';
import { flushPromises } from '../test/fakes';
import { FakeClock } from '../test/service-fakes';
import { createTestServices } from '../test/test-services';
import { createAdvertisingStart } from './advertising-start';
import { ADS_INIT_HINT_KEY, servicesStart } from './services-start';
import {
  FakeAdsSdk,
  fakeAnalyticsClient,
  FakeConsent,
  type FakeConsentSetup,
  FakeUmpOutdate,
} from './testing/fake-ads';

/**
 * One adapter is ready and one is not, which shows that both get printed whatever their state.
 */
const ADAPTERS: AdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 'ready', latencyMillis: 12 },
  { name: 'com.google.ads.mediation.meta.MetaAdapter', description: 'Timeout', state: 'notReady' },
];

interface Setup {
  config?: AppConfig;
  /**
   * An Error here makes the device query throw instead of answering.
   */
  sdkLevel?: number | Error;
  /**
   * With "silent" the SDK leaves `initialize` unanswered until the test calls `answerInitialize`.
   */
  adapters?: AdapterStatus[] | 'silent';
  consent?: FakeConsentSetup;
  /**
   * Makes the TC string clean-up fail, the step that comes before consent and SDK initialization.
   */
  umpFailure?: Error;
}

/**
 * The defaults describe a start that succeeds: level 34, ad units in the config and an SDK that
 * answers. A test passes only what it changes.
 */
function setup({
  config = testConfig(),
  sdkLevel = 34,
  adapters = ADAPTERS,
  consent,
  umpFailure,
}: Setup = {}) {
  // Shared by the analytics client and the device query, so their relative order can be asserted.
  const calls: string[] = [];
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk(adapters);
  const consentApi = new FakeConsent(consent);
  const umpOutdate = new FakeUmpOutdate(umpFailure);
  const analytics = fakeAnalyticsClient();
  analytics.start = () => void calls.push('analytics.start');
  // The same clock and SDK also go to the advertising start below, so advancing `clock` moves its
  // timeout and `sdk` records the requests of both.
  const services = createTestServices({ clock, sdk, analytics });
  const printed: unknown[] = [];
  const captured: { error: unknown; hint: unknown }[] = [];
  const logged: string[] = [];

  const run = () =>
    servicesStart(config, {
      analytics,
      deviceInfo: {
        sdkLevel: async () => {
          // Recorded before the throw, so a failing query still counts as asked.
          calls.push('sdkLevel');
          if (sdkLevel instanceof Error) throw sdkLevel;
          return sdkLevel;
        },
      },
      startAdvertising: createAdvertisingStart({
        sdk,
        consent: consentApi,
        umpOutdate,
        clock,
        logs: { print: (m) => printed.push(m), developer: () => {} },
        services,
      }),
      crash: { captureException: (error, hint) => captured.push({ error, hint }) },
      log: (m) => logged.push(m),
    });

  return {
    run,
    calls,
    clock,
    sdk,
    consentApi,
    umpOutdate,
    registry: services.registry,
    bannerManager: services.bannerManager,
    nativeAdManager: services.nativeAdManager,
    privacyOptions: services.privacyOptions,
    printed,
    captured,
    logged,
    // A function, so the manager is read from the services when a test asks, not when `setup`
    // returns.
    manager: () => services.interstitialManager,
  };
}

describe('services start', () => {
  it('starts the analytics client, then asks the level', async () => {
    const t = setup();
    await t.run();
    expect(t.calls).toEqual(['analytics.start', 'sdkLevel']);
  });

  it('fills the managers in configuration order and adds the interstitial manager before the banner manager', async () => {
    const t = setup();
    await t.run();
    const config = testConfig();
    expect(t.nativeAdManager.units).toEqual(config.nativeAdUnits);
    expect(t.bannerManager.units).toEqual(config.bannerAdUnits);
    // The manager wraps each configured unit in an object with load state, so the comparison goes
    // through `config`.
    expect(t.manager().units.map((u) => u.config)).toEqual(config.interstitialAdUnits);
    expect(t.registry.hooks).toEqual([t.manager(), t.bannerManager]);
  });

  it('starts the interstitial loads without waiting for them', async () => {
    const t = setup();
    await t.run();
    const [unit] = t.manager().units;
    // Still loading although `run` has resolved, which proves that start-up did not wait for the
    // load.
    expect(unit?.loading).toBe(true);
    expect(t.sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual([unit?.adUnitId]);
  });

  // 19 is the highest level without advertising. A device that reports -1 falls below the limit in
  // the same way.
  it.each([
    ['level 19', 19],
    ['a device that reports no level', -1],
  ])('runs without advertising on %s', async (_case, level) => {
    const t = setup({ sdkLevel: level });
    await t.run();
    expect(t.calls).toEqual(['analytics.start', 'sdkLevel']);
    expect(t.umpOutdate.calls).toBe(0);
    expect(t.consentApi.calls).toEqual([]);
    expect(t.sdk.initializeCalls).toBe(0);
    expect(t.printed).toEqual([]);
    expect(t.registry.hooks).toEqual([]);
    expect([t.manager().units, t.bannerManager.units, t.nativeAdManager.units]).toEqual([[], [], []]);
    // A level that is too low is an ordinary outcome and is not reported as a crash.
    expect(t.captured).toEqual([]);
  });

  it('asks for no consent and starts no SDK without ad units, but still starts the client and asks the level', async () => {
    // All three lists must be empty, since this is the case where there is nothing to show at all.
    const config: AppConfig = {
      ...testConfig(),
      nativeAdUnits: [],
      bannerAdUnits: [],
      interstitialAdUnits: [],
    };
    const t = setup({ config });
    await t.run();
    expect(t.calls).toEqual(['analytics.start', 'sdkLevel']);
    expect(t.umpOutdate.calls).toBe(0);
    expect(t.consentApi.calls).toEqual([]);
    expect(t.sdk.initializeCalls).toBe(0);
    expect(t.registry.hooks).toEqual([]);
  });

  it('prints the adapters line before each of two adapters', async () => {
    const t = setup();
    await t.run();
    // The heading is repeated for each adapter, and the second part of a line is the adapter's
    // description, not its state.
    expect(t.printed).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.google.ads.mediation.meta.MetaAdapter::Timeout',
    ]);
  });

  it('goes on after 3 seconds of SDK silence with the timeout line, and ignores a late answer', async () => {
    const t = setup({ adapters: 'silent' });
    let done = false;
    // Not awaited, because the promise settles only after the clock is advanced further down;
    // awaiting it here would hang the test.
    void t.run().then(() => (done = true));
    // Lets start-up get as far as setting its timeout. Advancing the clock earlier would not count
    // towards the 3 seconds.
    await flushPromises();
    t.clock.advance(2999);
    await flushPromises();
    expect(done).toBe(false);
    // The managers are hooked up only after the SDK has answered or timed out.
    expect(t.registry.hooks).toEqual([]);

    // 2999 + 1 reaches exactly 3000 ms, so the two steps pin the limit to the millisecond.
    t.clock.advance(1);
    await flushPromises();
    expect(done).toBe(true);
    expect(t.printed).toEqual([':::Admob initialize timeout:::']);
    expect(t.registry.hooks).toHaveLength(2);

    // The late answer must not print the adapter lines after the timeout line.
    t.sdk.answerInitialize(ADAPTERS);
    await flushPromises();
    expect(t.printed).toEqual([':::Admob initialize timeout:::']);
    expect(t.sdk.initializeCalls).toBe(1);
  });

  it('reports a failing "deleteTCString" with its hint and leaves advertising off', async () => {
    const failure = new Error('channel missing');
    const t = setup({ umpFailure: failure });
    // The failure is caught inside, so the caller's promise still resolves and the app can go on.
    await expect(t.run()).resolves.toBeUndefined();
    expect(t.captured).toEqual([{ error: failure, hint: { [ADS_INIT_HINT_KEY]: 'Error: channel missing' } }]);
    expect(t.logged).toEqual(['Error: channel missing']);
    // The clean-up runs first, so its failure stops consent, SDK initialization and the filling of
    // the managers.
    expect(t.consentApi.calls).toEqual([]);
    expect(t.sdk.initializeCalls).toBe(0);
    expect(t.sdk.interstitialRequests).toEqual([]);
    expect([t.manager().units, t.bannerManager.units, t.nativeAdManager.units]).toEqual([[], [], []]);
    expect(t.registry.hooks).toEqual([]);
  });

  it('reports a failing device query the same way', async () => {
    const t = setup({ sdkLevel: new TypeError('no device') });
    await t.run();
    // The hint holds the error as text, including its class name, hence "TypeError: no device".
    expect(t.captured).toEqual([
      { error: expect.any(TypeError), hint: { [ADS_INIT_HINT_KEY]: 'TypeError: no device' } },
    ]);
  });
});

describe('consent', () => {
  it('requests the update after the TC string clean-up and does not wait for its answer', async () => {
    const t = setup();
    await t.run();
    expect(t.umpOutdate.calls).toBe(1);
    // Start-up finished while the update is still unanswered.
    expect(t.consentApi.calls).toEqual(['requestConsentInfoUpdate']);
    expect(t.registry.hooks).toHaveLength(2);
  });

  // The third column lists the calls that follow the update request. The form is loaded before the
  // status is asked, and only "required" and "unknown" go on to show it. A missing form, a failed
  // load or a failed update ends the sequence at that step.
  it.each<[string, FakeConsentSetup, string[]]>([
    [
      'required',
      { status: 'required' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showForm'],
    ],
    [
      'unknown',
      { status: 'unknown' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showForm'],
    ],
    ['obtained', { status: 'obtained' }, ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    [
      'notRequired',
      { status: 'notRequired' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'],
    ],
    ['a form that is not available', { formAvailable: false }, ['isConsentFormAvailable']],
    ['a form that fails to load', { load: 'failure' }, ['isConsentFormAvailable', 'loadConsentForm']],
    ['a failed update', { update: 'failure' }, []],
  ])('with %s, continues after the update as far as it should', async (_case, consent, after) => {
    const t = setup({ consent });
    await t.run();
    // Releases the update held since `run`; the flush then lets the chain of awaited consent calls
    // finish.
    t.consentApi.answerUpdate();
    await flushPromises();
    expect(t.consentApi.calls).toEqual(['requestConsentInfoUpdate', ...after]);
    // Ads go ahead whatever consent does.
    expect(t.sdk.interstitialRequests).toHaveLength(1);
  });
});

describe('privacy options', () => {
  // The boolean says whether the options end up offered. A failing read keeps the initial false, a
  // failed update gives false even where the SDK would require them, and on level 19 consent is
  // not asked at all.
  it.each<[string, boolean, Setup]>([
    ['the SDK requires them', true, { consent: { privacyOptions: 'required' } }],
    [
      'the SDK requires them and no consent form is due',
      true,
      { consent: { privacyOptions: 'required', status: 'obtained' } },
    ],
    ['the SDK does not require them', false, { consent: { privacyOptions: 'notRequired' } }],
    ['the SDK cannot say', false, { consent: { privacyOptions: 'failure' } }],
    ['the update failed', false, { consent: { privacyOptions: 'required', update: 'failure' } }],
    ['the device is below level 20', false, { consent: { privacyOptions: 'required' }, sdkLevel: 19 }],
  ])('when %s, are offered: %s', async (_case, offered, given) => {
    const t = setup(given);
    await t.run();
    // The requirement becomes known only through the update, so it is still false when start-up
    // ends.
    expect(t.privacyOptions.isRequired()).toBe(false);
    t.consentApi.answerUpdate();
    await flushPromises();
    expect(t.privacyOptions.isRequired()).toBe(offered);
    // `show` returns early unless the options are required, so the count stays 0 in the other
    // cases.
    await t.privacyOptions.show();
    expect(t.consentApi.privacyFormsShown).toBe(offered ? 1 : 0);
  });

  it('tells the screens once they are known, and a form that cannot show changes nothing', async () => {
    const t = setup({ consent: { privacyOptions: 'required', privacyFormFails: true } });
    const heard: boolean[] = [];
    // Subscribed before `run` so that no change is missed. The listener reads the value itself,
    // which shows that the new value is set before listeners are told.
    t.privacyOptions.subscribe(() => heard.push(t.privacyOptions.isRequired()));
    await t.run();
    t.consentApi.answerUpdate();
    await flushPromises();
    // One entry: listeners hear about a change from false to true, not about each read.
    expect(heard).toEqual([true]);
    // `show` swallows the form's failure, and the requirement stays true, so the entry remains on
    // offer for another try.
    await expect(t.privacyOptions.show()).resolves.toBeUndefined();
    expect(t.consentApi.privacyFormsShown).toBe(1);
    expect(t.privacyOptions.isRequired()).toBe(true);
  });
});
