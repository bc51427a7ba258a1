/*
 * Tests the contrast check from its arithmetic up to whole apps. Ratios, blending and text sizes
 * are checked on literal values first. Then app definitions, some with altered scheme colours, are
 * built into full configurations and their findings compared by place, ratio and settings.
 */
import hollowlarks from '../../../apps/hollowlarks/app';
import { ORVANDINE, testSettings } from '../../test/app-fixtures';
import { buildAppConfig } from '../app-config';
import type { AppDefinition } from '../app-definition';
import { color } from '../color';
import { blend, checkContrast, contrastRatio, formatContrastFindings, textKind } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['#767676 on white, the lightest grey that passes for text', 0xff767676, 0xffffffff, 4.54],
    ['#777777 on white, just below', 0xff777777, 0xffffffff, 4.48],
    ['black at half opacity on white, shown as mid grey', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_case, foreground, background, ratio) => {
    // One digit of precision allows a difference below 0.05. Black on white gives (1 + 0.05) / (0
    // + 0.05) = 21; the half-opaque black is first blended to 0xff7f7f7f.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('is the same whichever of the two is lighter', () => {
    // The symmetry needs two opaque colours, because only the foreground is blended before
    // measuring.
    expect(contrastRatio(0xff215168, 0xfff7f3f1)).toBeCloseTo(contrastRatio(0xfff7f3f1, 0xff215168), 6);
  });

  it('blends a translucent colour over an opaque one into an opaque colour', () => {
    // Alpha 0x80 is 128 / 255, so white over black gives 255 * 128 / 255 = 128, or 0x80, in each
    // colour channel.
    expect(blend(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(blend(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });
});

describe('which WCAG size a text style is', () => {
  // Bold text counts as large from 18.66 px, which leaves 18 below and 19 above; a missing style
  // is taken as 14 px at weight 400.
  it.each([
    [{ fontSize: 14 }, 'text'],
    [{ fontSize: 22 }, 'text'],
    [{ fontSize: 24 }, 'large text'],
    [{ fontSize: 19, fontWeight: 700 }, 'large text'],
    [{ fontSize: 18, fontWeight: 700 }, 'text'],
    [undefined, 'text'],
  ] as const)('%j is %s', (style, kind) => {
    expect(textKind(style)).toBe(kind);
  });
});

type Scheme = AppDefinition['theme']['colorScheme'];
/**
 * Copies each level it changes, so the imported definition stays intact for the other cases.
 */
const withScheme = (definition: AppDefinition, change: Partial<Scheme>): AppDefinition => ({
  ...definition,
  theme: { ...definition.theme, colorScheme: { ...definition.theme.colorScheme, ...change } },
});
const findings = (definition: AppDefinition) =>
  checkContrast(buildAppConfig(definition, testSettings(definition.previewSettings)));

describe('the contrast check of an app', () => {
  it('passes Hollow Larks', () => {
    expect(formatContrastFindings(findings(hollowlarks))).toBe('');
  });

  it("reports Orvandine's call to action and drawer header, which keep the colours they were given", () => {
    // Findings keep the order in which the pairs are collected: app theme, activities, then
    // drawer.
    expect(findings(ORVANDINE).map((f) => [f.where, f.ratio.toFixed(2)])).toEqual([
      ['native ad card: call to action', '2.88'],
      ['drawer: header title', '2.44'],
      ['drawer: header subtitle', '2.44'],
    ]);
  });

  it.each([
    [
      'an app bar title and icons in the bar colour',
      { onPrimary: color('#2F3E46'), primary: color('#2F3E46') },
      // The dark theme draws its primary on the page too: the search icons sink into it.
      ['every screen: app bar title', 'every screen: app bar icons', 'every screen: search box icons'],
    ],
    [
      'page text that fades into the page',
      { onBackground: color('#DDDDDD'), background: color('#FFFFFF') },
      [
        'every screen: titleMedium text on the page',
        'every screen: headlineMedium text on the page',
        // The amber label was light enough only on the dark page.
        'About: developer page button',
      ],
    ],
    [
      'a nearly transparent foreground (alpha 0x20)',
      { onPrimary: color('#20FFFFFF') },
      ['every screen: app bar title', 'every screen: app bar icons'],
    ],
  ])('names %s, with the settings to change', (_case, change, where) => {
    const found = findings(withScheme(hollowlarks, change));
    expect(found.map((f) => f.where)).toEqual(where);
    for (const finding of found) {
      expect(finding.ratio).toBeLessThan(finding.required);
      // These cases change scheme colours only, so a finding must point to scheme settings, not to
      // a drawer or card setting.
      expect(finding.settings.every((setting) => setting.startsWith('theme.colorScheme.'))).toBe(true);
    }
  });

  it('prints each finding on one line with its ratio, its need and its colours', () => {
    const text = formatContrastFindings(findings(withScheme(hollowlarks, { onSecondary: color('#E0A458') })));
    // The new onSecondary equals the app's secondary, so both luminances match and the ratio is 1.
    expect(text).toBe(
      'native ad card: call to action: text contrast 1.00:1, needs 4.5:1 (0xffe0a458 on 0xffe0a458); ' +
        'change theme.colorScheme.onSecondary or theme.colorScheme.secondary',
    );
  });
});
