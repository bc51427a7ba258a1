/*
 * Checks the request the repository posts and what it makes of the answer. The expected hashes
 * come from Node's own HMAC over text written out by hand, so the key, the order of the values and
 * the hex form are checked apart from the code that produces them. The setup records requests,
 * developer log lines and device reads, and the tests read these after awaiting the campaign.
 */
import { createHmac } from 'node:crypto';

import { hashing } from '../../platform/hashing/hashing';
import type { HttpResponse } from '../../platform/http/types';
import { FakeHttp, ok } from '../../test/service-fakes';
import { GamificationRepository } from './gamification-repository';
import { bannerAnswer } from './test-campaigns';

interface Request {
  packageName?: string;
  projectId?: string;
  androidId?: string;
  respond?: () => HttpResponse;
}

function setup({
  packageName = 'zentrop.orvandine.lyric',
  projectId = '1509',
  androidId = 'a1b2c3d4e5f60718',
  respond,
}: Request = {}) {
  const http = new FakeHttp(respond ?? (() => ok(JSON.stringify(bannerAnswer()))));
  const developerLog: string[] = [];
  let deviceReads = 0;
  const repository = new GamificationRepository({
    packageName,
    projectId,
    http: http.createClient(),
    baseUrl: 'https://games.example.com/api',
    device: {
      androidId: () => {
        deviceReads += 1;
        return androidId;
      },
      sdkLevel: async () => 34,
    },
    hashing,
    logs: { developer: (m) => developerLog.push(m) },
  });
  // Parses the latest request at the time of the call, so a campaign must have been requested
  // first.
  const body = () => JSON.parse(http.requests.at(-1)!.body!) as Record<string, string>;
  // The read count is handed out as a function because a plain number would be copied here, while
  // it is still 0.
  return { repository, http, developerLog, body, deviceReads: () => deviceReads };
}

/**
 * The caller passes the values already joined in sorted key order; this helper does no sorting.
 */
const reference = (packageName: string, text: string) =>
  createHmac('sha256', packageName).update(text).digest('hex');

describe('the campaign request', () => {
  it('posts the body in order with its hash and the JSON header', async () => {
    const { repository, http, body } = setup();
    await repository.getConfig();
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://games.example.com/api/gamification/start',
      headers: { 'Content-Type': 'application/json' },
    });
    // Parsing keeps the order of the keys in the JSON text, so this pins the order sent, which
    // `toMatchObject` would ignore. It differs from the sorted order used for the hash.
    expect(Object.keys(body())).toEqual(['packageName', 'projectId', 'deviceId', 'hash']);
    expect(body()).toMatchObject({
      packageName: 'zentrop.orvandine.lyric',
      projectId: '1509',
      deviceId: 'a1b2c3d4e5f60718',
    });
    // The sorted keys are deviceId, packageName, projectId.
    expect(body().hash).toBe(
      reference('zentrop.orvandine.lyric', 'a1b2c3d4e5f60718zentrop.orvandine.lyric1509'),
    );
    expect(body().hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each<[string, Request]>([
    ['the package name', { packageName: 'zentrop.orvandine.other' }],
    ['the project id', { projectId: '1510' }],
    ['the Android ID', { androidId: 'ffffffffffffffff' }],
  ])('changes its hash with %s', async (_case, change) => {
    // Each case changes one input against the same defaults. The package name alters both the HMAC
    // key and the hashed text, the other two only the text.
    const base = setup();
    await base.repository.getConfig();
    const changed = setup(change);
    await changed.repository.getConfig();
    expect(changed.body().hash).not.toBe(base.body().hash);
  });

  it('hashes only the package name and project id when the device has no Android ID', async () => {
    const { repository, body } = setup({ androidId: '' });
    await repository.getConfig();
    expect(body().deviceId).toBe('');
    expect(body().hash).toBe(reference('zentrop.orvandine.lyric', 'zentrop.orvandine.lyric1509'));
  });

  it('asks the device again on every request', async () => {
    const { repository, deviceReads } = setup();
    await repository.getConfig();
    await repository.getConfig();
    expect(deviceReads()).toBe(2);
  });
});

describe('the campaign answer', () => {
  it('returns the campaign of a 200 answer', async () => {
    const { repository } = setup();
    await expect(repository.getConfig()).resolves.toMatchObject({ type: 'banner', urlList: ['/songs'] });
  });

  // Each row gives an answer and the text its log line must contain. All four fail inside the
  // repository's try block, so they end alike: one log line and undefined. The 404 carries valid
  // JSON, which shows that the status is checked before the body is used.
  it.each<[string, () => HttpResponse, string]>([
    [
      'a status other than 200 fails with its reason phrase',
      () => ({ status: 404, statusText: 'Not Found', body: '{}' }),
      'Error: Not Found',
    ],
    [
      'an unknown type names it',
      () => ok(JSON.stringify({ ...bannerAnswer(), campaignData: { type: 'popup' } })),
      'popup is not a valid Location',
    ],
    ['a body that is not JSON', () => ok('<html>'), 'SyntaxError'],
    [
      'a network failure',
      () => {
        throw new Error('offline');
      },
      'Error: offline',
    ],
  ])('logs and returns nothing when %s', async (_case, respond, ending) => {
    const { repository, developerLog } = setup({ respond });
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(developerLog).toHaveLength(1);
    expect(developerLog[0]!.startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    // Looks for a part of the line because the wording after "SyntaxError" depends on the
    // JavaScript engine.
    expect(developerLog[0]).toContain(ending);
  });

  it('ends the line with the unknown type and " is not a valid Location"', async () => {
    const { repository, developerLog } = setup({
      // The campaign has no title, texts or routes either, yet the logged error must be the one
      // about its type, with nothing after it.
      respond: () => ok(JSON.stringify({ campaignData: { type: 'popup' }, link: 'x' })),
    });
    await repository.getConfig();
    expect(developerLog[0]!.endsWith('popup is not a valid Location')).toBe(true);
  });
});
