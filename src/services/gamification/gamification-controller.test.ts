/*
 * Drives a real controller, with its repository and ticker, over a fake HTTP client, a scripted
 * device and a tick worker that only records what it is given. No timer runs for the poll: a test
 * fires the recorded callback, which goes through the refresh and the request to the store and the
 * interstitial exclusions. The tests then read the state, the recorded exclusion calls and the
 * requests.
 */
import { hashing } from '../../platform/hashing/hashing';
import type { HttpResponse } from '../../platform/http/types';
import { FakeHttp, ok } from '../../test/service-fakes';
import { GamificationController } from './gamification-controller';
import { GamificationTicker, TIMER_ALREADY_RUNNING } from './gamification-ticker';
import { bannerAnswer } from './test-campaigns';

function setup(projectId: string, respond?: () => HttpResponse) {
  const http = new FakeHttp(respond ?? (() => ok(JSON.stringify(bannerAnswer(['/songs', '/albums'])))));
  const excluded: (readonly string[])[] = [];
  const workers: { tickRateMs: number; onTick: () => void }[] = [];
  // A mutable object, because the device closure reads `fails` at each call and a test can
  // therefore break the device after a successful tick.
  const device = { fails: false };
  const controller = new GamificationController({
    applicationId: 'zentrop.orvandine.lyric',
    projectId,
    http: http.createClient(),
    baseUrl: 'https://games.example.com',
    interstitials: { setExcludedRoutes: (routes) => excluded.push(routes) },
    polling: {
      device: {
        androidId: () => {
          if (device.fails) throw new Error('no device');
          return 'a1b2';
        },
        sdkLevel: async () => 34,
      },
      hashing,
      logs: { developer() {} },
      tickWorkers: { start: (tickRateMs, onTick) => workers.push({ tickRateMs, onTick }) },
    },
  });
  // The tick callback discards the promise of the refresh, so there is nothing to await; the zero
  // timeout lets the pending promise steps finish first. It needs a polling project, since
  // `workers` is empty for others.
  const tick = async () => {
    workers[0]!.onTick();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, http, excluded, workers, tick, device };
}

describe('the gamification controller', () => {
  it("never polls for this build's project", () => {
    // The polling services are supplied here too, so it is the project id alone that keeps the
    // ticker from starting.
    const { controller, http, workers } = setup('3237691');
    expect(workers).toEqual([]);
    expect(http.requests).toEqual([]);
    expect(controller.getState().kind).toBe('GamificationHidden');
  });

  it.each(['1509', '3357182', '1510'])(
    'starts a 5-minute ticker for project %s and asks nothing at start',
    (id) => {
      const { http, workers } = setup(id);
      expect(workers.map((w) => w.tickRateMs)).toEqual([300000]);
      expect(http.requests).toEqual([]);
    },
  );

  it('publishes the campaign of each tick and moves the interstitial exclusions with it', async () => {
    let answer = ok(JSON.stringify(bannerAnswer(['/songs', '/albums'])));
    const { controller, excluded, tick } = setup('1509', () => answer);
    await tick();
    expect(controller.getState()).toMatchObject({
      kind: 'GamificationShown',
      config: { urlList: ['/songs', '/albums'] },
    });
    answer = ok(JSON.stringify(bannerAnswer(['/about'])));
    await tick();
    answer = { status: 500, statusText: 'Server Error', body: '' };
    await tick();
    // The third tick answers 500, which the repository turns into undefined, so the refresh clears
    // the exclusions with an empty list.
    expect(excluded).toEqual([['/songs', '/albums'], ['/about'], []]);
    expect(controller.getState().kind).toBe('GamificationHidden');
  });

  it('hides a dismissed campaign until the next tick shows it again, keeping the exclusions', async () => {
    const { controller, excluded, tick } = setup('1509');
    await tick();
    controller.dismiss();
    expect(controller.getState().kind).toBe('GamificationHidden');
    expect(excluded).toEqual([['/songs', '/albums']]);
    await tick();
    expect(controller.getState().kind).toBe('GamificationShown');
  });

  it('leaves the state and the exclusions alone when reading the device fails', async () => {
    const { controller, excluded, tick, device } = setup('1509');
    await tick();
    device.fails = true;
    // Calls the refresh directly because a tick would drop the rejection. The device is read
    // before either the exclusions or the store is written, so both keep the first tick's values.
    await expect(controller.refresh()).rejects.toThrow('no device');
    expect(controller.getState().kind).toBe('GamificationShown');
    expect(excluded).toHaveLength(1);
  });
});

describe('the gamification ticker', () => {
  it('refuses a second start', async () => {
    const ticker = new GamificationTicker(300000, () => {}, { start() {} });
    await ticker.start();
    await expect(ticker.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
  });
});
