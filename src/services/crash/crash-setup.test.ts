/*
 * Checks the crash reporting setup with the config of one fixture app, built from empty build
 * settings. The first group covers the release text, the options and the calls made on the scope;
 * the second passes events through the tagger by itself.
 */
import { buildAppConfig } from '../../config/app-config';
import { readBuildSettings } from '../../config/build-settings';
import type { CrashEvent, CrashOptions } from '../../platform/crash/types';
import { ORVANDINE } from '../../test/app-fixtures';
import { FakeCrashClient } from '../../test/fakes';
import { activityTagger, configureCrashOptions, configureCrashScope, releaseText } from './crash-setup';

const config = buildAppConfig(ORVANDINE, readBuildSettings({}));

describe('crash reports', () => {
  it('name the release applicationId+appVersion+buildNumber@builderVersion', () => {
    expect(releaseText(config)).toBe('zentrop.orvandine.lyric+2.1.1+1005@2.69.7');
  });

  it('set the DSN, release, tagger and a sample rate of one in ten', () => {
    const options: CrashOptions = {};
    // The options object is filled in place and nothing is returned, so the test inspects the
    // object it passed.
    configureCrashOptions(options, config);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7',
      beforeSend: activityTagger,
      sampleRate: 0.1,
    });
  });

  it('carry the user and then the four tags, in order', () => {
    const calls: string[] = [];
    // The fake writes its calls to the given array, which puts the user and the tags in one
    // sequence. The numeric build number must arrive as a text tag.
    configureCrashScope(new FakeCrashClient(calls), config);
    expect(calls).toEqual([
      'crash.setUser(8630)',
      'crash.setTag(builderVersion=2.69.7)',
      'crash.setTag(appId=zentrop.orvandine.lyric)',
      'crash.setTag(appVersion=2.1.1)',
      'crash.setTag(versionCode=1005)',
    ]);
  });
});

// Only a text hint counts as an activity name; with undefined or a map, the event comes back as it
// was. An event without tags is copied with a new tag map, while existing tags are changed in
// place: `old` becomes `new` and `a` stays.
describe('activity tagger', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    [
      'adds the tag to an event without tags',
      { message: 'm' },
      'SONGS',
      { message: 'm', tags: { activity: 'SONGS' } },
    ],
    ['keeps existing tags beside it', { tags: { a: '1' } }, 'SONGS', { tags: { a: '1', activity: 'SONGS' } }],
    [
      'replaces an earlier activity tag',
      { tags: { activity: 'old', a: '1' } },
      'new',
      { tags: { activity: 'new', a: '1' } },
    ],
    ['leaves an event without a hint unchanged', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    [
      'leaves an event with a map hint unchanged',
      { tags: { a: '1' } },
      { exception: 'x' },
      { tags: { a: '1' } },
    ],
  ])('%s', (_case, event, hint, expected) => {
    const result = activityTagger(event, hint);
    expect(result).not.toBeNull();
    expect(result).toEqual(expected);
  });
});
