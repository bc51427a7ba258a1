/**
 * The publisher's contrast check: every foreground/background pair that the themes derive from an
 * app's colours, as the screens draw them, measured against WCAG AA (4.5:1 for text, 3:1 for large
 * text and for icons). Each finding names the definition setting to change.
 *
 * A translucent foreground is measured as it shows: blended over its background. A translucent
 * background is blended over what lies under it (the page, or the card under a caption).
 */
import { alphaOf, luminance, withOpacity } from '../color';
import { effectiveTheme } from '../lookups';
import type { ActivityConfig, AppConfig, Argb, TextStyleSpec } from '../records';
import type { AppTheme, TextThemeSlot } from './theme-types';
import { buildDrawerTheme, primaryOnPage } from './themes';

export type ContrastKind = 'text' | 'large text' | 'icon';

export interface ContrastPair {
  /** Where the pair shows, in words: "SONGS: app bar title". */
  readonly where: string;
  readonly kind: ContrastKind;
  readonly foreground: Argb;
  readonly background: Argb;
  /** The definition settings that decide the pair, foreground first. */
  readonly settings: readonly string[];
}

export interface ContrastFinding extends ContrastPair {
  readonly ratio: number;
  readonly required: number;
}

const REQUIRED: Record<ContrastKind, number> = { text: 4.5, 'large text': 3, icon: 3 };

/** `top` drawn over `bottom`, by its alpha; the result is opaque when `bottom` is. */
export function blend(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  const alpha = Math.round(255 * (a + (alphaOf(bottom) / 255) * (1 - a)));
  return ((alpha << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The WCAG contrast ratio of a foreground over a background, from 1 to 21. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const shown = blend(foreground, background);
  const [a, b] = [luminance(shown), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG's large text: at least 24 px, or 18.66 px when bold (weight 700 and up). */
export function textKind(style: TextStyleSpec | undefined): ContrastKind {
  const size = style?.fontSize ?? 14;
  const bold = (style?.fontWeight ?? 400) >= 700;
  return size >= 24 || (bold && size >= 18.66) ? 'large text' : 'text';
}

const WHITE_PAGE: Argb = 0xffffffff;

function textPair(
  where: string,
  style: TextStyleSpec | undefined,
  background: Argb,
  settings: readonly string[],
): ContrastPair | undefined {
  if (style?.color === undefined) return undefined;
  return { where, kind: textKind(style), foreground: style.color, background, settings };
}

function themePairs(label: string, theme: AppTheme): ContrastPair[] {
  const owner = 'theme';
  const scheme = theme.colorScheme;
  const page = blend(scheme.background, WHITE_PAGE);
  const bar = blend(theme.primaryColor, page);
  const barColour =
    theme.brightness === 'dark' ? `${owner}.colorScheme.surface` : `${owner}.colorScheme.primary`;
  const bodySlots: readonly TextThemeSlot[] = ['titleMedium', 'bodyMedium', 'headlineMedium', 'labelSmall'];
  const pairs: (ContrastPair | undefined)[] = [
    textPair(`${label}: app bar title`, theme.primaryTextTheme.titleLarge, bar, [
      `${owner}.colorScheme.onPrimary`,
      barColour,
    ]),
    {
      where: `${label}: app bar icons`,
      kind: 'icon',
      foreground: theme.primaryIconTheme.color,
      background: bar,
      settings: [`${owner}.colorScheme.onPrimary`, barColour],
    },
    ...bodySlots.map((slot) =>
      textPair(`${label}: ${slot} text on the page`, theme.textTheme[slot], page, [
        `${owner}.colorScheme.onBackground`,
        `${owner}.colorScheme.background`,
      ]),
    ),
    {
      where: `${label}: search box icons`,
      kind: 'icon',
      foreground: primaryOnPage(theme),
      background: page,
      settings: [`${owner}.colorScheme.primary`, `${owner}.colorScheme.background`],
    },
  ];
  return pairs.filter((pair): pair is ContrastPair => pair !== undefined);
}

function dashboardPairs(config: AppConfig, activity: ActivityConfig, theme: AppTheme): ContrastPair[] {
  if (activity.kind !== 'dashboard_activity') return [];
  const page = blend(theme.colorScheme.background, WHITE_PAGE);
  const pairs: (ContrastPair | undefined)[] = [];
  for (const [index, ref] of activity.tiles.entries()) {
    const owner = config.activities.find((entry) => entry.activity.route === ref.ownerRoute);
    const record = owner?.placements.get(ref.placementKey);
    const at = `activities[${ref.ownerRoute}].placements[${ref.placementKey}]`;
    if (record?.kind === 'dashboard_tile') {
      // The caption lies over the picture; its own colour, over the card's, is what the check can know.
      const caption = blend(record.captionColor, blend(record.cardColor, page));
      const name = `dashboard card ${index + 1} "${record.title}"`;
      pairs.push(
        textPair(`${name}: title`, record.titleStyle, caption, [
          `${at}.titleStyle.color`,
          `${at}.captionColor`,
        ]),
        textPair(`${name}: subtitle`, record.subtitleStyle, caption, [
          `${at}.subtitleStyle.color`,
          `${at}.captionColor`,
        ]),
      );
    } else if (record?.kind === 'native_ad_card') {
      const card = blend(record.cardColor, page);
      const scheme = theme.colorScheme;
      pairs.push(
        {
          where: 'native ad card: headline and body',
          kind: 'text',
          foreground: scheme.onSurface,
          background: card,
          settings: ['theme.colorScheme.onSurface', `${at}.cardColor`],
        },
        {
          where: 'native ad card: call to action',
          kind: 'text',
          foreground: scheme.onSecondary,
          background: blend(scheme.secondary, card),
          settings: ['theme.colorScheme.onSecondary', 'theme.colorScheme.secondary'],
        },
      );
    }
  }
  return pairs.filter((pair): pair is ContrastPair => pair !== undefined);
}

function aboutPairs(config: AppConfig, activity: ActivityConfig): ContrastPair[] {
  if (activity.kind !== 'about_activity') return [];
  const theme = effectiveTheme(config, activity);
  const { secondary } = theme.colorScheme;
  const page = blend(theme.colorScheme.background, WHITE_PAGE);
  // The developer button: its label in the secondary colour on a quarter-strength fill of it.
  const pair = textPair(
    `${activity.title}: developer page button`,
    { ...theme.textTheme.labelLarge, color: secondary },
    blend(withOpacity(secondary, 0.25), page),
    ['theme.colorScheme.secondary', 'theme.colorScheme.background'],
  );
  return pair === undefined ? [] : [pair];
}

function drawerPairs(config: AppConfig): ContrastPair[] {
  const { drawer } = config;
  // Built as the drawer builds it, so slots it leaves empty fall back as they do on screen.
  const theme = buildDrawerTheme(
    { scheme: drawer.colorScheme, textTheme: drawer.textTheme, iconTheme: drawer.iconTheme },
    config.theme,
  );
  const canvas = blend(theme.canvasColor, WHITE_PAGE);
  const header = blend(drawer.colorScheme.primary, WHITE_PAGE);
  const pairs: (ContrastPair | undefined)[] = [
    // Over the header's colour; the header picture may cover it.
    textPair('drawer: header title', theme.primaryTextTheme.headlineSmall, header, [
      'drawer.textTheme.colors.headlineSmall (or its base.color)',
      'drawer.colorScheme.primary',
    ]),
    textPair('drawer: header subtitle', theme.primaryTextTheme.titleMedium, header, [
      'drawer.textTheme.colors.titleMedium (or its base.color)',
      'drawer.colorScheme.primary',
    ]),
    textPair('drawer: row titles', theme.textTheme.titleMedium, canvas, [
      'drawer.textTheme.colors.titleMedium (or its base.color)',
      'drawer.colorScheme.background',
    ]),
    textPair('drawer: row subtitles', theme.textTheme.bodyMedium, canvas, [
      'drawer.textTheme.colors.bodyMedium (or its base.color)',
      'drawer.colorScheme.background',
    ]),
  ];
  return pairs.filter((pair): pair is ContrastPair => pair !== undefined);
}

/** Every pair the app draws from its configured colours, each once. */
export function contrastPairs(config: AppConfig): ContrastPair[] {
  const pairs: ContrastPair[] = [...themePairs('every screen', config.theme)];
  for (const { activity } of config.activities) {
    // An activity's own theme is derived again from the app's colour scheme: its pairs are the app's.
    pairs.push(
      ...dashboardPairs(config, activity, effectiveTheme(config, activity)),
      ...aboutPairs(config, activity),
    );
  }
  pairs.push(...drawerPairs(config));
  const seen = new Set<string>();
  return pairs.filter((pair) => {
    const key = `${pair.kind} ${pair.foreground} ${pair.background} ${pair.settings.join()}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The pairs below WCAG AA. */
export function checkContrast(config: AppConfig): ContrastFinding[] {
  return contrastPairs(config)
    .map((pair) => ({
      ...pair,
      ratio: contrastRatio(pair.foreground, pair.background),
      required: REQUIRED[pair.kind],
    }))
    .filter((finding) => finding.ratio < finding.required);
}

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

/** One line per finding: where, the ratio against what it needs, the colours and what to change. */
export function formatContrastFindings(findings: readonly ContrastFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.where}: ${f.kind} contrast ${f.ratio.toFixed(2)}:1, needs ${f.required}:1 ` +
        `(${hex(f.foreground)} on ${hex(f.background)}); change ${f.settings.join(' or ')}`,
    )
    .join('\n');
}
