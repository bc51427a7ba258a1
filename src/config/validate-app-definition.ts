/**
 * Checks an app definition (apps/<name>/app.ts) as a whole and lists every problem at once, each
 * with where it is in the definition and, when a name is close to a valid one, what was likely
 * meant:
 *
 *   activities[2].interstitialPlacements[0]: "admobInterstitial" is not a placement; did you mean "adMobInterstitial"?
 *
 * The type check catches most of these in a typed definition; this catches them in any definition,
 * as the build loads it without a type check. Names with a meaning are closed sets, colours must
 * be colour text, icons glyphs of the shipped icon font, and every route, placement key and build
 * setting a definition names must exist. A text or icon colour under half opaque is refused: it
 * would vanish into what it is drawn on.
 */
import { BUILD_SETTINGS } from './build-settings';
import { closestName } from './closest-name';
import { alphaOf, parseColor } from './color';
import { solidIconProblem } from './icon-glyphs';
import {
  type ActivityKind,
  type AppBarOperationKind,
  BANNER_PLACEMENTS,
  INTERSTITIAL_PLACEMENTS,
  NATIVE_PLACEMENTS,
  NAVIGATION_KINDS,
  SearchType,
} from './records';
import { TEXT_THEME_SLOTS } from './theme/theme-types';

/** Below this alpha (of 1) a text or icon colour is refused. */
const LEAST_FOREGROUND_ALPHA = 0.5;

/**
 * Matched exactly, case included, when a text style names its `fontFamily`. A style may leave the
 * family out, so this set limits only the styles that give one.
 */
const TEXT_FONT_FAMILIES = ['Roboto', 'Lato'] as const;
const BRIGHTNESSES = ['light', 'dark'] as const;
/**
 * Serves twice in `colorScheme`: as the allowed field names and as the order in which colours are
 * checked. A role added here becomes required in the theme's scheme and optional in the drawer's,
 * and a name starting with "on" also puts it under the half-opaque rule.
 */
const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;
/** The roles drawn on top of another role: text and icons. */
const isForegroundRole = (role: string) => role.startsWith('on');

/**
 * Being listed here only permits a field. Whether it may be left out is decided in `activity`:
 * `subtitle`, `appBarActions`, `searchType` and `placements` are skipped when undefined, while the
 * others are checked even then and so are reported as missing.
 */
const COMMON_ACTIVITY_FIELDS = [
  'kind',
  'route',
  'icon',
  'title',
  'subtitle',
  'navigationKind',
  'ownTheme',
  'appBarActions',
  'searchType',
  'bannerPlacements',
  'bannerEnabled',
  'interstitialEnabled',
  'interstitialPlacements',
  'placements',
];
/**
 * The keys double as the closed set of activity kinds in `activity`. The `Record` type makes a new
 * `ActivityKind` fail to compile until it has a field list here; its own checks still have to be
 * added to the `switch` in `activity`.
 */
const ACTIVITY_FIELDS: Record<ActivityKind, readonly string[]> = {
  web_view_activity: [...COMMON_ACTIVITY_FIELDS, 'archive', 'remotePage', 'zoomEnabled'],
  dashboard_activity: [...COMMON_ACTIVITY_FIELDS, 'nativePlacements', 'tiles'],
  about_activity: [...COMMON_ACTIVITY_FIELDS, 'developerName', 'hubLink'],
};
/**
 * The keys are also the valid operation kinds in `appBarAction`, which reads them with
 * `Object.keys`. An operation is checked against its own list alone, so a `url` on a `shareText`
 * is reported as an unknown field.
 */
const OPERATION_FIELDS: Record<AppBarOperationKind, readonly string[]> = {
  openActivity: ['kind', 'route'],
  openLink: ['kind', 'url'],
  shareText: ['kind', 'text', 'subject'],
};
/**
 * The keys are the valid kinds of placement record. `placement` tests for `native_ad_card` and
 * treats any other known kind as a tile, so a further kind added here would be checked as a
 * `dashboard_tile` until that branch is split.
 */
const PLACEMENT_FIELDS = {
  dashboard_tile: [
    'kind',
    'key',
    'picture',
    'captionColor',
    'cardColor',
    'margin',
    'border',
    'titleStyle',
    'subtitleStyle',
    'iconTheme',
    'span',
  ],
  native_ad_card: ['kind', 'key', 'cardColor', 'span', 'insets', 'border'],
} as const;
/**
 * Typed as plain strings so that `includes` takes any string from the definition. These are the
 * settings `hubLink` and `remotePage` may name.
 */
const PAGE_SETTINGS: readonly string[] = BUILD_SETTINGS.filter((setting) => setting.kind === 'url').map(
  (setting) => setting.name,
);
/**
 * Every setting whatever its kind: the names `previewSettings` may use, and what lets
 * `pageSetting` tell a setting of the wrong kind from a name that does not exist.
 */
const SETTING_NAMES: readonly string[] = BUILD_SETTINGS.map((setting) => setting.name);

/**
 * Field values stay `unknown`, so the compiler makes each check narrow a value before using it.
 */
type Json = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; otherwise a
 * list written where a record belongs would be read for named fields.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Strings get JSON quotes so that the text "5" and the number 5 look different in a message. A
 * missing field arrives as undefined and shows as that word, as in `title: undefined is not a
 * text`.
 */
const quoted = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/**
 * Builds the path one step at a time: `at('activities', 2)` gives `activities[2]`, and `at` of
 * that with 'title' gives `activities[2].title`. An empty path is the definition itself, so its
 * fields get no leading dot.
 */
const at = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

/** Every problem of `definition`, one line each ("path: problem"), in the order of the definition. */
export function validateAppDefinition(definition: unknown): string[] {
  // A new instance for each call, because the problems and routes are kept on it; a reused one
  // would return the problems of the earlier definition as well.
  return new DefinitionCheck().run(definition);
}

/**
 * Each method checks one part and adds what it finds to `problems` instead of throwing, so one bad
 * field does not hide the next. Values are passed on unchecked, undefined included, which is how a
 * missing required field gets reported: by the check of its value. Optional fields are guarded by
 * a test for undefined before the call.
 */
class DefinitionCheck {
  /**
   * Lines are added as the checks run, so their order follows the order of the calls. Within one
   * object, unknown fields come before the problems of its known fields.
   */
  private readonly problems: string[] = [];
  /**
   * Filled by `run` before the first check that reads it. Holds each activity's route that is a
   * string, even a malformed or repeated one.
   */
  private routes: readonly string[] = [];

  run(definition: unknown): string[] {
    // The empty path marks the root: `fields` names it "(the definition)" when it is no object,
    // and `at` leaves it out of the paths below.
    const root = this.fields(definition, '', 'an app definition', [
      'identity',
      'store',
      'theme',
      'activities',
      'drawer',
      'interstitialIntervalMs',
      'initialRoute',
      'analyticsEnabled',
      'crashReportUserId',
      'previewSettings',
    ]);
    if (root === undefined) return this.problems;
    const activities = Array.isArray(root.activities) ? root.activities : [];
    // Gathered before any check because a reference may point to an activity listed later. Entries
    // without a text route are passed over silently here; `activities` reports them. A malformed
    // route such as "lyrics" still counts, so it is reported once where it is declared and not
    // again at each reference to it.
    this.routes = activities.flatMap((activity) =>
      isObject(activity) && typeof activity.route === 'string' ? [activity.route] : [],
    );

    this.identity(root.identity, 'identity');
    this.store(root.store, 'store');
    this.theme(root.theme, 'theme');
    this.activities(root.activities, 'activities');
    this.drawer(root.drawer, 'drawer');
    this.count(root.interstitialIntervalMs, 'interstitialIntervalMs', 'a time in milliseconds', 0);
    this.route(root.initialRoute, 'initialRoute');
    this.boolean(root.analyticsEnabled, 'analyticsEnabled');
    // May be the empty text but not left out: undefined is still reported as not a text.
    this.text(root.crashReportUserId, 'crashReportUserId', { empty: true });
    if (root.previewSettings !== undefined) this.previewSettings(root.previewSettings, 'previewSettings');
    return this.problems;
  }

  private problem(path: string, message: string) {
    this.problems.push(`${path}: ${message}`);
  }

  /** `value` as an object whose fields are all among `allowed`, each unknown one reported. */
  private fields(value: unknown, path: string, what: string, allowed: readonly string[]): Json | undefined {
    // The only case that yields undefined. Callers that have already seen an object can rely on a
    // result, and the others stop there, since there are no fields to look into.
    if (!isObject(value)) {
      this.problem(path || '(the definition)', `${quoted(value)} is not ${what}`);
      return undefined;
    }
    // An unknown field does not end the check, and a missing one is not noticed here. A misspelt
    // required field therefore gives two lines: the wrong name as unknown from this loop, and the
    // right name as undefined from its own check.
    for (const key of Object.keys(value)) {
      if (allowed.includes(key)) continue;
      const meant = closestName(key, allowed);
      this.problem(
        at(path, key),
        `is not a field of ${what}${meant === undefined ? '' : `; did you mean "${meant}"?`}`,
      );
    }
    return value;
  }

  /** Whether `value` is one of `names`; otherwise reports it as not a `what`, with the likely one. */
  private oneOf(value: unknown, path: string, what: string, names: readonly string[]): boolean {
    if (typeof value === 'string' && names.includes(value)) return true;
    // Only a text can be close to a name. A number, null or a missing value gets the full list of
    // choices instead.
    const meant = typeof value === 'string' ? closestName(value, names) : undefined;
    this.problem(
      path,
      `${quoted(value)} is not ${what}; ${
        meant === undefined
          ? `write one of ${names.map((name) => `"${name}"`).join(', ')}`
          : `did you mean "${meant}"?`
      }`,
    );
    return false;
  }

  /**
   * Text of spaces alone counts as empty, because it is trimmed before the comparison. With
   * `empty` set, blank text passes but a value that is not a string is still refused.
   */
  private text(value: unknown, path: string, { empty = false } = {}) {
    if (typeof value !== 'string') this.problem(path, `${quoted(value)} is not a text`);
    else if (!empty && value.trim() === '') this.problem(path, 'is empty');
  }

  private boolean(value: unknown, path: string) {
    if (typeof value !== 'boolean') this.problem(path, `${quoted(value)} is not true or false`);
  }

  /** A finite number of at least `least` (an integer when `what` counts something). */
  private number(value: unknown, path: string, what: string, least = 0) {
    // `isFinite` is needed beside the comparison: NaN < least is false, so NaN would pass the
    // lower bound, and so would Infinity. Fractions are accepted; `count` is the check for whole
    // numbers.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < least) {
      this.problem(path, `${quoted(value)} is not ${what} (a number of at least ${least})`);
    }
  }

  /**
   * Like `number` but for whole numbers: 1.5 is refused here and accepted there. `isInteger` also
   * turns away NaN and Infinity.
   */
  private count(value: unknown, path: string, what: string, least: number) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
      this.problem(path, `${quoted(value)} is not ${what} (a whole number of at least ${least})`);
    }
  }

  /**
   * Checks a reference to an activity, not the form of a route, which `activity` does where the
   * route is declared. Depends on `routes` being filled already.
   */
  private route(value: unknown, path: string) {
    if (typeof value === 'string' && this.routes.includes(value)) return;
    const meant = typeof value === 'string' ? closestName(value, this.routes) : undefined;
    this.problem(
      path,
      `${quoted(value)} is a route no activity has; ${
        meant === undefined
          ? `the routes are ${this.routes.map((route) => `"${route}"`).join(', ')}`
          : `did you mean "${meant}"?`
      }`,
    );
  }

  /**
   * A colour in colour text. A foreground (text or icon) colour must be at least half opaque, after
   * `opacity` when it is drawn with one; an opaque colour must have no alpha below full.
   */
  private color(
    value: unknown,
    path: string,
    {
      foreground = false,
      opaque = false,
      opacity = 1,
    }: { foreground?: boolean; opaque?: boolean; opacity?: number } = {},
  ) {
    // The parser gives either a colour or a `problem`. Its message is reported as it stands, and
    // the alpha rules are skipped because there is no alpha to judge.
    const parsed = parseColor(value);
    if ('problem' in parsed) {
      this.problem(path, parsed.problem);
      return;
    }
    // Scales 0 to 255 down to 0 to 1. An alpha of 80 in hex is 128, and 128 / 255 is about 0.502,
    // which passes as a foreground; 7F is 127, about 0.498, and is refused. Opacity multiplies in:
    // 80 drawn at 0.6 comes to about 0.30 and is refused, while a full colour at 0.5 is exactly on
    // the limit and passes.
    const alpha = alphaOf(parsed.argb) / 255;
    if (opaque && alpha < 1) {
      this.problem(path, `${quoted(value)} must be opaque: write it as "#RRGGBB"`);
    } else if (foreground && alpha * opacity < LEAST_FOREGROUND_ALPHA) {
      // The opacity is named only when it played a part, so that a colour which is solid enough by
      // itself is not blamed for a low opacity next to it.
      const shown =
        opacity === 1 ? `alpha ${alpha.toFixed(2)}` : `alpha ${alpha.toFixed(2)} at opacity ${opacity}`;
      this.problem(
        path,
        `${quoted(value)} (${shown}) would make text or icons nearly invisible: a text or icon colour needs an alpha of at least ${LEAST_FOREGROUND_ALPHA} ("#80RRGGBB" or more)`,
      );
    }
  }

  private identity(value: unknown, path: string) {
    const identity = this.fields(value, path, 'the identity', [
      'appName',
      'appVersion',
      'buildNumber',
      'applicationId',
      'builderVersion',
      'projectId',
    ]);
    if (identity === undefined) return;
    this.text(identity.appName, at(path, 'appName'));
    this.text(identity.appVersion, at(path, 'appVersion'));
    // Starts at 1, so a build number of 0 is refused.
    this.count(identity.buildNumber, at(path, 'buildNumber'), 'a version code', 1);
    const id = identity.applicationId;
    // Needs at least two parts: "com.example.lyrics" passes, while "lyrics", "com.2go" and
    // "com.my-app" fail for the missing dot, the leading digit and the hyphen.
    if (typeof id !== 'string' || !/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(id)) {
      this.problem(
        at(path, 'applicationId'),
        `${quoted(id)} is not an Android application id: write dot-separated names that start with a letter ("com.example.lyrics")`,
      );
    }
    this.text(identity.builderVersion, at(path, 'builderVersion'));
    this.text(identity.projectId, at(path, 'projectId'));
  }

  private store(value: unknown, path: string) {
    const store = this.fields(value, path, 'the store listing', [
      'slug',
      'shortName',
      'themeColor',
      'backgroundColor',
      'iconBackgroundColor',
    ]);
    if (store === undefined) return;
    // A hyphen may stand only between words, so "my-lyrics" passes and "-lyrics", "my--lyrics" and
    // "My-Lyrics" do not. Digits are allowed anywhere in a word.
    if (typeof store.slug !== 'string' || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(store.slug)) {
      this.problem(
        at(path, 'slug'),
        `${quoted(store.slug)} is not a slug: write lower-case words joined by "-"`,
      );
    }
    this.text(store.shortName, at(path, 'shortName'));
    for (const key of ['themeColor', 'backgroundColor', 'iconBackgroundColor']) {
      this.color(store[key], at(path, key), { opaque: true });
    }
  }

  /**
   * The theme's scheme must be whole, so each missing role is reported. The drawer's is `partial`:
   * a role or brightness left undefined is skipped, but one that is given meets the same rules,
   * and null counts as given.
   */
  private colorScheme(value: unknown, path: string, { partial }: { partial: boolean }) {
    const scheme = this.fields(value, path, 'a colour scheme', ['brightness', ...COLOR_ROLES]);
    if (scheme === undefined) return;
    if (!partial || scheme.brightness !== undefined) {
      this.oneOf(scheme.brightness, at(path, 'brightness'), 'a brightness', BRIGHTNESSES);
    }
    for (const role of COLOR_ROLES) {
      if (partial && scheme[role] === undefined) continue;
      // Only the roles drawn on others must be half opaque; a `surface` or `primary` may have any
      // alpha.
      this.color(scheme[role], at(path, role), { foreground: isForegroundRole(role) });
    }
  }

  private theme(value: unknown, path: string) {
    const theme = this.fields(value, path, 'the theme', [
      'colorScheme',
      'textTheme',
      'primaryTextTheme',
      'iconSize',
      'card',
    ]);
    if (theme === undefined) return;
    this.colorScheme(theme.colorScheme, at(path, 'colorScheme'), { partial: false });
    this.textTheme(theme.textTheme, at(path, 'textTheme'));
    this.textTheme(theme.primaryTextTheme, at(path, 'primaryTextTheme'));
    this.number(theme.iconSize, at(path, 'iconSize'), 'an icon size', 1);
    // The card colour and the border colour get no alpha rule, so a see-through card is accepted.
    // A missing card is reported by `fields`, and the checks inside it are then skipped.
    const card = this.fields(theme.card, at(path, 'card'), 'a card style', ['color', 'border']);
    if (card !== undefined) {
      this.color(card.color, at(at(path, 'card'), 'color'));
      this.border(card.border, at(at(path, 'card'), 'border'));
    }
  }

  /**
   * Every field of a style may be left out, but the style itself may not. `sized` tells whether
   * `fontSize` belongs: tile styles carry their own, while the base style of a text theme leaves
   * sizes to the `sizes` map, so a `fontSize` there is an unknown field.
   */
  private textStyle(value: unknown, path: string, { sized }: { sized: boolean }) {
    const allowed = ['fontFamily', 'fontWeight', 'color', 'fontStyle', 'letterSpacing'];
    const style = this.fields(value, path, 'a text style', sized ? [...allowed, 'fontSize'] : allowed);
    if (style === undefined) return;
    if (style.fontFamily !== undefined) {
      this.oneOf(style.fontFamily, at(path, 'fontFamily'), 'a font family the app ships', TEXT_FONT_FAMILIES);
    }
    if (style.fontSize !== undefined) this.number(style.fontSize, at(path, 'fontSize'), 'a font size', 1);
    if (style.fontWeight !== undefined)
      this.number(style.fontWeight, at(path, 'fontWeight'), 'a font weight', 100);
    if (style.color !== undefined) this.color(style.color, at(path, 'color'), { foreground: true });
    if (style.fontStyle !== undefined) {
      this.oneOf(style.fontStyle, at(path, 'fontStyle'), 'a font style', ['normal', 'italic']);
    }
    // Not passed to `number`, whose lower bound is 0 by default: letters may be set closer
    // together with a negative spacing.
    if (style.letterSpacing !== undefined && typeof style.letterSpacing !== 'number') {
      this.problem(at(path, 'letterSpacing'), `${quoted(style.letterSpacing)} is not a number`);
    }
  }

  private textTheme(value: unknown, path: string) {
    // `base` and `sizes` must be present and `colors` may be left out. Inside both maps a slot may
    // be missing, so `sizes: {}` is accepted.
    const theme = this.fields(value, path, 'a text theme', ['base', 'sizes', 'colors']);
    if (theme === undefined) return;
    this.textStyle(theme.base, at(path, 'base'), { sized: false });
    // Walks the known slots instead of the map's own keys: an unknown slot was already reported by
    // `fields` and would otherwise have its value checked as well. The problems also come in slot
    // order, however the map is written.
    const slots = (key: 'sizes' | 'colors', check: (slotValue: unknown, slotPath: string) => void) => {
      const map = this.fields(theme[key], at(path, key), 'a map of text slots', TEXT_THEME_SLOTS);
      if (map === undefined) return;
      for (const slot of TEXT_THEME_SLOTS) {
        if (map[slot] !== undefined) check(map[slot], at(at(path, key), slot));
      }
    };
    slots('sizes', (size, slotPath) => this.number(size, slotPath, 'a font size', 1));
    // The guard belongs here because `slots` passes the map to `fields`, which would report
    // undefined as not a map.
    if (theme.colors !== undefined) {
      slots('colors', (slotColor, slotPath) => this.color(slotColor, slotPath, { foreground: true }));
    }
  }

  /**
   * All three fields are required. A border that should not show can have a width of 0, since 0 is
   * the least allowed for both width and radius.
   */
  private border(value: unknown, path: string) {
    const border = this.fields(value, path, 'a border', ['radius', 'color', 'width']);
    if (border === undefined) return;
    this.number(border.radius, at(path, 'radius'), 'a corner radius');
    this.color(border.color, at(path, 'color'));
    this.number(border.width, at(path, 'width'), 'a border width');
  }

  private iconTheme(value: unknown, path: string) {
    const theme = this.fields(value, path, 'an icon theme', ['size', 'color', 'opacity']);
    if (theme === undefined) return;
    this.number(theme.size, at(path, 'size'), 'an icon size', 1);
    const { opacity } = theme;
    // NaN fails both comparisons and so counts as invalid, like a missing opacity.
    const validOpacity = typeof opacity === 'number' && opacity >= 0 && opacity <= 1;
    if (!validOpacity) this.problem(at(path, 'opacity'), `${quoted(opacity)} is not an opacity from 0 to 1`);
    // The icon is drawn with both alpha and opacity, so they are judged together: a full colour at
    // opacity 0.4 is refused. An invalid opacity, already reported, is taken as 1 so that the
    // colour is judged by itself and not blamed for it.
    this.color(theme.color, at(path, 'color'), { foreground: true, opacity: validOpacity ? opacity : 1 });
  }

  /**
   * The order is fixed and cannot be checked, only the count and that no side is negative; [8, 0,
   * 8, 0] means 8 left and right. `JSON.stringify` keeps the brackets in the message, which
   * `quoted` would drop from a list.
   */
  private insets(value: unknown, path: string) {
    if (
      !Array.isArray(value) ||
      value.length !== 4 ||
      value.some((side) => typeof side !== 'number' || side < 0)
    ) {
      this.problem(path, `${JSON.stringify(value)} is not four distances (left, top, right, bottom)`);
    }
  }

  /**
   * Columns are whole grid cells, but rows may be fractional, such as 1.5. The least of 0.01 is
   * there to refuse a card of no height.
   */
  private span(value: unknown, path: string) {
    const span = this.fields(value, path, 'a card span', ['columns', 'rows']);
    if (span === undefined) return;
    this.count(span.columns, at(path, 'columns'), 'a number of grid columns', 1);
    this.number(span.rows, at(path, 'rows'), 'a number of grid rows', 0.01);
  }

  /**
   * An empty list passes. Where at least one entry is needed, the caller has to test for it, as
   * `activities` does. Each item gets its index in the path, counted from 0.
   */
  private list(value: unknown, path: string, each: (item: unknown, itemPath: string) => void) {
    if (!Array.isArray(value)) {
      this.problem(path, `${quoted(value)} is not a list`);
      return;
    }
    value.forEach((item, index) => each(item, at(path, index)));
  }

  private activities(value: unknown, path: string) {
    if (!Array.isArray(value) || value.length === 0) {
      this.problem(path, 'lists no activities');
      return;
    }
    // Routes have to be unique because references find an activity by route, and `tileRef` takes
    // the first match, so a second activity with the same route could not be reached. The later
    // one is reported, once for each repeat.
    const seen = new Set<string>();
    value.forEach((activity, index) => {
      const route = isObject(activity) ? activity.route : undefined;
      if (typeof route === 'string' && seen.has(route)) {
        this.problem(
          at(at(path, index), 'route'),
          `${quoted(route)} is the route of an earlier activity too`,
        );
      }
      if (typeof route === 'string') seen.add(route);
      // A repeated activity is still checked in full. The whole raw list goes along because tiles
      // and placements refer to each other across activities.
      this.activity(activity, at(path, index), value);
    });
  }

  private activity(value: unknown, path: string, all: readonly unknown[]) {
    const kinds = Object.keys(ACTIVITY_FIELDS) as ActivityKind[];
    const kind = isObject(value) ? value.kind : undefined;
    const known = kinds.includes(kind as ActivityKind);
    // With an unknown kind there is no single field list to hold the activity to, so the fields of
    // all kinds together are allowed. Only names that fit no kind are then reported, and one wrong
    // `kind` does not turn valid fields into errors.
    const activity = this.fields(
      value,
      path,
      'an activity',
      known ? ACTIVITY_FIELDS[kind as ActivityKind] : [...new Set(Object.values(ACTIVITY_FIELDS).flat())],
    );
    if (activity === undefined) return;
    if (!known) this.oneOf(kind, at(path, 'kind'), 'an activity kind', kinds);

    const { route } = activity;
    // One name after one slash: "/lyrics" passes, while "lyrics", "/", "/a/b" and "/my songs"
    // fail.
    if (typeof route !== 'string' || !/^\/[^/\s]+$/.test(route)) {
      this.problem(
        at(path, 'route'),
        `${quoted(route)} is not a route: write "/" and a name without "/" or spaces`,
      );
    }
    this.icon(activity.icon, at(path, 'icon'));
    this.text(activity.title, at(path, 'title'));
    if (activity.subtitle !== undefined) this.text(activity.subtitle, at(path, 'subtitle'), { empty: true });
    this.oneOf(activity.navigationKind, at(path, 'navigationKind'), 'a navigation kind', NAVIGATION_KINDS);
    this.boolean(activity.ownTheme, at(path, 'ownTheme'));
    if (activity.appBarActions !== undefined) {
      this.list(activity.appBarActions, at(path, 'appBarActions'), (action, actionPath) =>
        this.appBarAction(action, actionPath),
      );
    }
    if (activity.searchType !== undefined) {
      const searchTypes = Object.values(SearchType);
      // Also close: the member's name alone ("archive" for "SearchType.archive").
      const member = searchTypes.find((type) => type === `SearchType.${String(activity.searchType)}`);
      // Runs before `oneOf` so that a bare member name gets one precise line. A correct
      // "SearchType.archive" finds no member here, since the prefix would be doubled, and goes on
      // to `oneOf`, which accepts it.
      if (member !== undefined) {
        this.problem(
          at(path, 'searchType'),
          `${quoted(activity.searchType)} is not a search type; did you mean "${member}"?`,
        );
      } else {
        this.oneOf(activity.searchType, at(path, 'searchType'), 'a search type', searchTypes);
      }
    }
    this.boolean(activity.bannerEnabled, at(path, 'bannerEnabled'));
    this.boolean(activity.interstitialEnabled, at(path, 'interstitialEnabled'));
    // Both placement lists are required even when the matching `Enabled` field is false; an empty
    // list says there are none.
    this.placementNames(activity.bannerPlacements, at(path, 'bannerPlacements'), BANNER_PLACEMENTS);
    this.placementNames(
      activity.interstitialPlacements,
      at(path, 'interstitialPlacements'),
      INTERSTITIAL_PLACEMENTS,
    );
    if (activity.placements !== undefined) {
      this.list(activity.placements, at(path, 'placements'), (placement, placementPath) =>
        this.placement(placement, placementPath, activity, all),
      );
    }

    // An unknown kind matches no case, so the checks of one kind alone are left out and the shared
    // ones above still count. The cast only satisfies the compiler; it proves nothing about the
    // value.
    switch (kind as ActivityKind) {
      case 'web_view_activity':
        this.webView(activity, path);
        break;
      case 'dashboard_activity':
        if (activity.nativePlacements !== undefined) {
          this.placementNames(activity.nativePlacements, at(path, 'nativePlacements'), NATIVE_PLACEMENTS);
        }
        // Tiles may name placements of any activity, not only this dashboard's own, hence the
        // whole list.
        this.list(activity.tiles, at(path, 'tiles'), (tile, tilePath) => this.tileRef(tile, tilePath, all));
        break;
      case 'about_activity':
        this.text(activity.developerName, at(path, 'developerName'));
        this.pageSetting(activity.hubLink, at(path, 'hubLink'));
        break;
    }
  }

  private icon(value: unknown, path: string) {
    const problem = solidIconProblem(value);
    if (problem !== undefined) this.problem(path, problem);
  }

  private placementNames(value: unknown, path: string, names: readonly string[]) {
    this.list(value, path, (name, namePath) => this.oneOf(name, namePath, 'a placement', names));
  }

  private pageSetting(value: unknown, path: string) {
    if (typeof value === 'string' && PAGE_SETTINGS.includes(value)) return;
    // A real setting of the wrong kind gets its own message; `oneOf` would call it unknown and
    // might suggest another name.
    if (typeof value === 'string' && SETTING_NAMES.includes(value)) {
      this.problem(path, `${quoted(value)} is a build setting, but not one that holds a web address`);
      return;
    }
    this.oneOf(value, path, 'a build setting that holds a web address', PAGE_SETTINGS);
  }

  private webView(activity: Json, path: string) {
    const { archive, remotePage, route } = activity;
    // The two tests are equal when both fields are missing or both are given, and each of those is
    // a problem. Given both, each is still checked below.
    if ((archive === undefined) === (remotePage === undefined)) {
      this.problem(
        path,
        'a web view needs exactly one of archive (a local archive) and remotePage (a web page)',
      );
    }
    if (archive !== undefined) {
      // A single folder name, without slashes, backslashes or spaces. The first character may not
      // be a dot, which shuts out "." and ".." as steps to another folder.
      if (typeof archive !== 'string' || !/^[^/\\\s.][^/\\\s]*$/.test(archive)) {
        this.problem(at(path, 'archive'), `${quoted(archive)} is not a folder name under downloaded_assets`);
      } else if (typeof route === 'string' && route !== `/${archive}`) {
        // Links into an archive (corvelv3://<route>/<page>) find its pages under the route's name.
        this.problem(
          at(path, 'archive'),
          `${quoted(archive)} differs from the route ${quoted(route)}: links find an archive's pages under its route, so name the folder "${route.slice(1)}"`,
        );
      }
    }
    if (remotePage !== undefined) this.pageSetting(remotePage, at(path, 'remotePage'));
    this.boolean(activity.zoomEnabled, at(path, 'zoomEnabled'));
  }

  private appBarAction(value: unknown, path: string) {
    const action = this.fields(value, path, 'an app-bar action', ['icon', 'label', 'operation']);
    if (action === undefined) return;
    this.icon(action.icon, at(path, 'icon'));
    this.text(action.label, at(path, 'label'));
    const operationPath = at(path, 'operation');
    const kinds = Object.keys(OPERATION_FIELDS) as AppBarOperationKind[];
    const kind = isObject(action.operation) ? action.operation.kind : undefined;
    // Without a known kind there is no field list to check against, so this stops after one
    // problem. Something that is no object is told apart first, since complaining about its `kind`
    // would mislead.
    if (!kinds.includes(kind as AppBarOperationKind)) {
      if (!isObject(action.operation))
        this.problem(operationPath, `${quoted(action.operation)} is not an operation`);
      else this.oneOf(kind, at(operationPath, 'kind'), 'an operation', kinds);
      return;
    }
    // The `!` holds because `kind` can be a known one only if the operation is an object, and
    // `fields` gives undefined only for something else.
    const operation = this.fields(
      action.operation,
      operationPath,
      `an ${String(kind)} operation`,
      OPERATION_FIELDS[kind as AppBarOperationKind],
    )!;
    switch (kind as AppBarOperationKind) {
      case 'openActivity':
        this.route(operation.route, at(operationPath, 'route'));
        break;
      case 'openLink':
        if (
          typeof operation.url !== 'string' ||
          !URL.canParse(operation.url) ||
          !/^[a-z][a-z0-9+.-]*:/i.test(operation.url)
        ) {
          this.problem(
            at(operationPath, 'url'),
            `${quoted(operation.url)} is not a web address: write it whole ("https://…")`,
          );
        }
        break;
      case 'shareText':
        this.text(operation.text, at(operationPath, 'text'));
        if (operation.subject !== undefined) this.text(operation.subject, at(operationPath, 'subject'));
        break;
    }
  }

  /**
   * `owner` is the activity that holds the record and `all` the raw activity list, which is needed
   * to see whether some dashboard shows it.
   */
  private placement(value: unknown, path: string, owner: Json, all: readonly unknown[]) {
    const kinds = Object.keys(PLACEMENT_FIELDS) as (keyof typeof PLACEMENT_FIELDS)[];
    const kind = isObject(value) ? value.kind : undefined;
    if (!kinds.includes(kind as (typeof kinds)[number])) {
      if (!isObject(value)) this.problem(path, `${quoted(value)} is not a placement record`);
      else this.oneOf(kind, at(path, 'kind'), 'a kind of placement record', kinds);
      return;
    }
    const placement = this.fields(
      value,
      path,
      `a ${String(kind)}`,
      PLACEMENT_FIELDS[kind as (typeof kinds)[number]],
    )!;
    this.text(placement.key, at(path, 'key'));
    this.color(placement.cardColor, at(path, 'cardColor'));
    this.span(placement.span, at(path, 'span'));
    this.border(placement.border, at(path, 'border'));
    if (kind === 'native_ad_card') {
      // Only ad cards are tied to a dashboard. A tile may be declared by any kind of activity and
      // shown on a dashboard through a tile reference.
      if (owner.kind !== 'dashboard_activity') {
        this.problem(
          path,
          'a native ad card belongs to a dashboard: move it to the placements of the dashboard that shows it',
        );
      }
      this.insets(placement.insets, at(path, 'insets'));
    } else {
      const picture = placement.picture;
      // Looks at the start of the path only; whether the picture exists is not tested here.
      if (typeof picture !== 'string' || !picture.startsWith('downloaded_assets/')) {
        this.problem(at(path, 'picture'), `${quoted(picture)} is not a picture under downloaded_assets/`);
      }
      this.color(placement.captionColor, at(path, 'captionColor'));
      this.insets(placement.margin, at(path, 'margin'));
      this.textStyle(placement.titleStyle, at(path, 'titleStyle'), { sized: true });
      this.textStyle(placement.subtitleStyle, at(path, 'subtitleStyle'), { sized: true });
      this.iconTheme(placement.iconTheme, at(path, 'iconTheme'));
    }
    // The other direction of `tileRef`: a placement must be named by at least one tile, with its
    // owner's route and its key. The activities and tiles are raw values that may not have been
    // checked yet, so their shape is tested again while searching.
    const shown = all.some(
      (activity) =>
        isObject(activity) &&
        Array.isArray(activity.tiles) &&
        activity.tiles.some(
          (tile) => isObject(tile) && tile.owner === owner.route && tile.key === placement.key,
        ),
    );
    // A key that is no text was reported above, and a hint to add it to a dashboard's tiles would
    // be of no use.
    if (!shown && typeof placement.key === 'string') {
      this.problem(
        path,
        `no dashboard shows it: add { owner: ${quoted(owner.route)}, key: ${quoted(placement.key)} } to a dashboard's tiles, or remove it`,
      );
    }
  }

  private tileRef(value: unknown, path: string, all: readonly unknown[]) {
    const tile = this.fields(value, path, 'a tile reference', ['owner', 'key']);
    if (tile === undefined) return;
    this.route(tile.owner, at(path, 'owner'));
    const owner = all.find((activity) => isObject(activity) && activity.route === tile.owner);
    // `route` has already reported an owner that does not exist, so this returns without a second
    // line. The key cannot be judged without knowing whose placements to look in.
    if (!isObject(owner)) return;
    // Keys that are not text are left out; `placement` reports them where they are declared.
    const keys = Array.isArray(owner.placements)
      ? owner.placements.flatMap((placement) =>
          isObject(placement) && typeof placement.key === 'string' ? [placement.key] : [],
        )
      : [];
    if (typeof tile.key === 'string' && keys.includes(tile.key)) return;
    // A close key is suggested first. Otherwise the message lists the owner's keys, or says that
    // it has none, so that it never ends in an empty list.
    const meant = typeof tile.key === 'string' ? closestName(tile.key, keys) : undefined;
    this.problem(
      at(path, 'key'),
      `${quoted(tile.key)} is no placement of ${quoted(tile.owner)}; ${
        meant !== undefined
          ? `did you mean "${meant}"?`
          : keys.length === 0
            ? 'that activity has no placements'
            : `its placements are ${keys.map((key) => `"${key}"`).join(', ')}`
      }`,
    );
  }

  private drawer(value: unknown, path: string) {
    const drawer = this.fields(value, path, 'the drawer', [
      'items',
      'headerTitle',
      'headerSubtitle',
      'colorScheme',
      'headerImage',
      'textTheme',
      'iconTheme',
    ]);
    if (drawer === undefined) return;
    this.list(drawer.items, at(path, 'items'), (item, itemPath) => {
      // The presence of `divider` decides, not its value, so `{ divider: null }` is reported as a
      // bad divider and not as an entry without a route.
      if (isObject(item) && 'divider' in item) {
        const divider = this.fields(item.divider, at(itemPath, 'divider'), 'a divider', [
          'height',
          'thickness',
          'indent',
        ]);
        if (divider === undefined) return;
        // All three are required, and 0 is allowed for each.
        for (const key of ['height', 'thickness', 'indent'])
          this.number(divider[key], at(at(itemPath, 'divider'), key), `a ${key}`);
        return;
      }
      const entry = this.fields(item, itemPath, 'a drawer item ({ route } or { divider })', ['route']);
      if (entry !== undefined) this.route(entry.route, at(itemPath, 'route'));
    });
    this.text(drawer.headerTitle, at(path, 'headerTitle'), { empty: true });
    this.text(drawer.headerSubtitle, at(path, 'headerSubtitle'), { empty: true });
    // The drawer states only the colours it gives itself, so roles left out are no problem here,
    // unlike in the theme.
    this.colorScheme(drawer.colorScheme, at(path, 'colorScheme'), { partial: true });
    if (typeof drawer.headerImage !== 'string' || !drawer.headerImage.startsWith('downloaded_assets/')) {
      this.problem(
        at(path, 'headerImage'),
        `${quoted(drawer.headerImage)} is not a picture under downloaded_assets/`,
      );
    }
    this.textTheme(drawer.textTheme, at(path, 'textTheme'));
    this.iconTheme(drawer.iconTheme, at(path, 'iconTheme'));
  }

  private previewSettings(value: unknown, path: string) {
    const settings = this.fields(value, path, 'the preview settings (build setting names)', SETTING_NAMES);
    if (settings === undefined) return;
    for (const [name, setting] of Object.entries(settings)) {
      // Names that are no setting were already reported by `fields`; checking their values too
      // would give two lines for one mistake. A known setting that is listed must have text that
      // is not blank.
      if (SETTING_NAMES.includes(name)) this.text(setting, at(path, name));
    }
  }
}
