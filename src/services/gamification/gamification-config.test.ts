/*
 * Checks how a campaign answer is read: colour texts on their own first, then whole answers. The
 * failing answers are made by damaging one part of a valid banner or icon answer, so each error
 * can be traced to that part.
 */
import { parseColor, parseGamificationConfig } from './gamification-config';
import { bannerAnswer, iconAnswer } from './test-campaigns';

describe('campaign colours', () => {
  // The expected numbers are ARGB while the texts carry alpha last: 1E88E580 becomes 80 followed
  // by 1E88E5, and abcd becomes dabc and then ddaabbcc.
  it.each([
    ['six digits with "#" get full alpha', '#1E88E5', 0xff1e88e5],
    ['eight digits move their alpha to the front', '1E88E580', 0x801e88e5],
    ['three digits are doubled', 'abc', 0xffaabbcc],
    ['four digits are doubled with alpha to the front', 'abcd', 0xddaabbcc],
    ['every "#" is removed', '#1E#88E5#', 0xff1e88e5],
  ])('%s (%s)', (_case, text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // GGHHII has an accepted length and becomes FFGGHHII, so only the hexadecimal check stops it;
  // five and seven digits fail by their length.
  it.each([
    ['five digits', '1E88E'],
    ['nothing', ''],
    ['six characters that are not hexadecimal', 'GGHHII'],
    ['seven digits', '#1E88E5F'],
  ])('rejects %s', (_case, text) => {
    expect(() => parseColor(text)).toThrow();
  });
});

describe('the campaign answer', () => {
  it('reads a banner with its colours, fonts, sizes, link and routes', () => {
    // The route 7 is sent as a number and comes back as the text '7'.
    expect(parseGamificationConfig(bannerAnswer(['/a', 7]))).toEqual({
      type: 'banner',
      link: 'https://campaigns.example.com/sing-along',
      urlList: ['/a', '7'],
      campaign: {
        title: 'Sing along tonight',
        text: 'New lyrics are waiting.',
        buttonText: 'SHOW ME',
        titleColor: 0xffffffff,
        textColor: 0xffe3f2fd,
        themeColor: 0xff1e88e5,
        buttonColor: 0xffffc107,
        buttonTextColor: 0xff212121,
        titleFont: 'Lato',
        titleSize: 18,
        textFont: 'Roboto',
        textSize: 14.5,
      },
    });
  });

  it('reads an icon campaign with its location', () => {
    const config = parseGamificationConfig(iconAnswer('right'));
    expect(config).toMatchObject({ type: 'icon', campaign: { location: 'right', iconColor: 0xffffc107 } });
  });

  it('gives an empty route list when the answer names none', () => {
    const answer = bannerAnswer();
    // The cast makes the property optional, since TypeScript refuses to delete a required one.
    delete (answer.campaignData as Partial<typeof answer.campaignData>).urlList;
    expect(parseGamificationConfig(answer).urlList).toEqual([]);
  });

  // Starts from a fresh banner answer each time, so the rows cannot affect one another. A change
  // that edits the answer in place returns undefined, and the edited answer is used; a change that
  // returns an object replaces the answer with it.
  const broken = (change: (a: ReturnType<typeof bannerAnswer>) => unknown) => {
    const answer = bannerAnswer();
    return change(answer) ?? answer;
  };

  // A plain text has to occur somewhere in the error's message, so the rows name just the
  // offending key; the anchored patterns fix the whole message.
  it.each<[string, unknown, string | RegExp]>([
    [
      'an unknown type',
      broken((a) => void (a.campaignData.type = 'popup')),
      /^popup is not a valid Location$/,
    ],
    ['an unknown icon location', iconAnswer('top'), /^top is not a valid Location$/],
    [
      'a missing colour',
      broken((a) => void delete (a.campaignData as { titleColor?: string }).titleColor),
      'titleColor',
    ],
    ['a colour of five digits', broken((a) => void (a.campaignData.themeColor = '12345')), 'Invalid colour'],
    ['a link that is not a text', broken((a) => ({ ...a, link: 3 })), 'link'],
    [
      'a size that is a text',
      broken((a) => void ((a.campaignData as Record<string, unknown>).textSizeCounter = '14')),
      'textSizeCounter',
    ],
    ['no campaign data', { link: 'x' }, 'campaignData'],
    ['an answer that is a list', [], 'not a JSON object'],
  ])('fails on %s', (_case, answer, message) => {
    expect(() => parseGamificationConfig(answer)).toThrow(message);
  });
});
