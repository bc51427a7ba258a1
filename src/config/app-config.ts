/**
 * Builds the configuration records of an app from its definition (apps/<name>/app.ts) and the
 * build's settings, once. One configured object is one instance: the activity that its entry, its
 * drawer item and its dashboard tile refer to is the same object.
 */
import type {
  ActivityDefinition,
  AppDefinition,
  BorderDefinition,
  ColorSchemeDefinition,
  IconThemeDefinition,
  NativeAdCardDefinition,
  TextStyleDefinition,
  TextThemeDefinition,
  TileDefinition,
} from './app-definition';
import type { BuildSettings } from './build-settings';
import { argbOf } from './color';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  BannerAdUnit,
  ConfiguredAppBarAction,
  DrawerComponent,
  DrawerConfig,
  IconSpec,
  InterstitialAdUnit,
  NativeAdUnit,
  PlacementRecord,
} from './records';
import { SearchType } from './records';
import type { Insets, RoundedBorder, TextStyleSpec } from './style-types';
import { textThemeFromSizes } from './theme/text-theme';
import type { AppTheme, ColorScheme, IconThemeSpec, TextThemeSpec } from './theme/theme-types';
import { buildActivityTheme, buildApplicationTheme } from './theme/themes';

/** A definition that does not hold together (a tile of an activity that does not exist, …). */
export class AppDefinitionError extends Error {
  /**
   * The fixed prefix lets a caller pass only the problem itself. Setting name makes the error
   * print as AppDefinitionError instead of the inherited "Error".
   */
  constructor(problem: string) {
    super(`App definition: ${problem}`);
    this.name = 'AppDefinitionError';
  }
}

/**
 * Only the code point varies: every icon of the configuration is drawn from the same solid font.
 * Each call makes a new record, so two activities with the same glyph do not share one.
 */
const icon = (codePoint: number): IconSpec =>
  Object.freeze({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@expo/vector-icons/FontAwesome5',
    matchTextDirection: false,
  });

/**
 * Object.freeze is shallow, so the nested side needs a freeze of its own.
 */
const border = ({ radius, color, width }: BorderDefinition): RoundedBorder =>
  Object.freeze({ radius, side: Object.freeze({ color: argbOf(color), width, style: 'solid' }) });

/** A text style with its colour text read as a colour. */
function textStyle<S extends TextStyleDefinition>({ color, ...rest }: S): Omit<S, 'color'> & TextStyleSpec {
  // Without a colour the result has no color key at all, rather than one set to undefined, so
  // spreading it over another style leaves that style's colour alone.
  return Object.freeze(color === undefined ? rest : { ...rest, color: argbOf(color) });
}

const iconTheme = ({ size, color, opacity }: IconThemeDefinition): IconThemeSpec =>
  Object.freeze({ size, color: argbOf(color), opacity });

/**
 * Converts just the roles it is given, so it serves both the full app scheme and the drawer's
 * partial one. A role left out stays out of the result, which is what lets the drawer's roles be
 * laid over the app's.
 */
function colorScheme<D extends Partial<ColorSchemeDefinition>>(
  definition: D,
): { readonly [R in keyof D]: R extends 'brightness' ? D[R] : number } {
  // Brightness is the one role that is not a colour and passes through unchanged.
  // Object.fromEntries loses the link between key and value type, hence the cast.
  return Object.freeze(
    Object.fromEntries(
      Object.entries(definition).map(([role, value]) => [
        role,
        role === 'brightness' ? value : argbOf(value as ColorSchemeDefinition['primary']),
      ]),
    ),
  ) as { readonly [R in keyof D]: R extends 'brightness' ? D[R] : number };
}

/**
 * The order is left, top, right, bottom, not the CSS order: [8, 0, 4, 2] gives left 8, top 0,
 * right 4 and bottom 2.
 */
const insets = ([left, top, right, bottom]: readonly [number, number, number, number]): Insets =>
  Object.freeze({ left, top, right, bottom });

/**
 * Works in two passes: every slot first gets the base style with its own size, then the slots
 * listed in colors get their own colour.
 */
function textTheme(definition: TextThemeDefinition): TextThemeSpec {
  const plain = textThemeFromSizes(textStyle(definition.base), definition.sizes);
  const colors = Object.entries(definition.colors ?? {});
  if (colors.length === 0) return plain;
  // Only the listed slots are replaced, each by a copy that keeps its size and family and changes
  // the colour. The other slots still point at the style objects of plain.
  return Object.freeze({
    ...plain,
    ...Object.fromEntries(
      colors.map(([slot, color]) => [
        slot,
        Object.freeze({ ...plain[slot as keyof TextThemeSpec], color: argbOf(color) }),
      ]),
    ),
  });
}

/**
 * Gives the fields that say where a web view loads from, for activityOf to spread into the record.
 * The check on kind also narrows the type, so that archive and remotePage can be read.
 */
function contentOf(definition: ActivityDefinition, settings: BuildSettings) {
  if (definition.kind !== 'web_view_activity') return {};
  const { archive, remotePage } = definition;
  // The two sides are equal when both fields are given (false and false) or neither is (true and
  // true), and both cases stop the build. With exactly one given they differ and the code goes on.
  if ((archive === undefined) === (remotePage === undefined)) {
    throw new AppDefinitionError(`web view ${definition.route} needs exactly one of archive and remotePage`);
  }
  // An archive named "guide" becomes downloaded_assets/guide/index.html. The assertion on
  // remotePage holds because the check above leaves it defined whenever archive is not. The record
  // gets the address itself, not the name of the setting.
  return archive !== undefined
    ? { contentLocation: `downloaded_assets/${archive}/index.html`, isLocalArchive: true }
    : { contentLocation: settings[remotePage!], isLocalArchive: false };
}

/**
 * Turns one definition into its frozen record: the shared fields first, then those of its kind.
 * ownTheme is passed as a function so that a theme is built only for a definition that asks for
 * one.
 */
function activityOf(
  definition: ActivityDefinition,
  settings: BuildSettings,
  ownTheme: () => AppTheme,
): ActivityConfig {
  // Lists are copied before they are frozen, because freezing them in place would freeze the
  // caller's definition too. Missing app-bar actions become an empty list, so readers need no
  // undefined check there, while a missing theme or missing native placements stay undefined.
  const common = {
    route: definition.route,
    icon: icon(definition.icon),
    title: definition.title,
    searchType: definition.searchType ?? SearchType.none,
    subtitle: definition.subtitle,
    navigationKind: definition.navigationKind,
    appBarActions: Object.freeze(
      (definition.appBarActions ?? []).map((action): ConfiguredAppBarAction =>
        Object.freeze({
          icon: icon(action.icon),
          label: action.label,
          operation: Object.freeze({ ...action.operation }),
        }),
      ),
    ),
    theme: definition.ownTheme ? ownTheme() : undefined,
    bannerEnabled: definition.bannerEnabled,
    interstitialEnabled: definition.interstitialEnabled,
    bannerPlacements: Object.freeze([...definition.bannerPlacements]),
    interstitialPlacements: Object.freeze([...definition.interstitialPlacements]),
    nativePlacements:
      definition.kind === 'dashboard_activity' && definition.nativePlacements !== undefined
        ? Object.freeze({ networks: Object.freeze([...definition.nativePlacements]) })
        : undefined,
  };
  // There is no default case: under strict null checks, a new kind of activity without a case here
  // fails the type check, since the function would then end without a return.
  switch (definition.kind) {
    case 'web_view_activity':
      // The return type of contentOf includes the empty object, so the compiler cannot tell that
      // contentLocation is present; the cast states it.
      return Object.freeze({
        kind: definition.kind,
        ...common,
        ...contentOf(definition, settings),
        zoomEnabled: definition.zoomEnabled,
      }) as ActivityConfig;
    case 'dashboard_activity':
      // Tiles keep only the owner's route and the placement key, because the owner may come later
      // in the list and not be built yet; buildAppConfig checks the routes afterwards.
      // resolvedTiles is deliberately not frozen: the outer freeze fixes the holder, while its
      // value stays writable.
      return Object.freeze({
        kind: definition.kind,
        ...common,
        tiles: Object.freeze(
          definition.tiles.map(({ owner, key }) => Object.freeze({ ownerRoute: owner, placementKey: key })),
        ),
        resolvedTiles: { value: undefined },
      });
    case 'about_activity':
      // The definition names a setting in hubLink; the record carries that setting's value.
      return Object.freeze({
        kind: definition.kind,
        ...common,
        developerName: definition.developerName,
        hubLink: settings[definition.hubLink],
        aboutAppBarActions: Object.freeze([]),
      });
  }
}

/**
 * Builds a record that an activity holds for other screens. The activity passed in is stored as it
 * is, not copied, which keeps the one-instance rule.
 */
function placementOf(
  definition: TileDefinition | NativeAdCardDefinition,
  activity: ActivityConfig,
): PlacementRecord {
  if (definition.kind === 'native_ad_card') {
    // An ad card is accepted only under a dashboard; the throw also narrows activity to that kind
    // for the record below.
    if (activity.kind !== 'dashboard_activity') {
      throw new AppDefinitionError(`the native ad card ${definition.key} must belong to a dashboard`);
    }
    return Object.freeze({
      kind: 'native_ad_card',
      activity,
      cardColor: argbOf(definition.cardColor),
      span: Object.freeze({ ...definition.span }),
      insets: insets(definition.insets),
      border: border(definition.border),
      key: definition.key,
    });
  }
  // Title and subtitle come from the owning activity, not from the tile definition, so a tile
  // cannot disagree with the screen it stands for. The key joins both ends: definition key "/home"
  // on activity "/quiz" gives "tile:/home:/quiz".
  return Object.freeze({
    kind: 'dashboard_tile',
    activity,
    title: activity.title,
    subtitle: activity.subtitle ?? '',
    picture: definition.picture,
    captionColor: argbOf(definition.captionColor),
    cardColor: argbOf(definition.cardColor),
    margin: insets(definition.margin),
    border: border(definition.border),
    titleStyle: textStyle(definition.titleStyle),
    subtitleStyle: textStyle(definition.subtitleStyle),
    iconTheme: iconTheme(definition.iconTheme),
    span: Object.freeze({ ...definition.span }),
    onTap: undefined,
    key: `tile:${definition.key}:${activity.route}`,
  });
}

/** Builds the whole configuration of an app; throws an AppDefinitionError when it does not hold together. */
export function buildAppConfig(definition: AppDefinition, settings: BuildSettings): AppConfig {
  const { identity } = definition;
  // This one scheme feeds the application theme, each activity's own theme and the base of the
  // drawer's colours.
  const scheme: ColorScheme = colorScheme(definition.theme.colorScheme);
  const theme = buildApplicationTheme({
    scheme,
    textTheme: textTheme(definition.theme.textTheme),
    primaryTextTheme: textTheme(definition.theme.primaryTextTheme),
    iconSize: definition.theme.iconSize,
    card: { color: argbOf(definition.theme.card.color), shape: border(definition.theme.card.border) },
  });
  // Each activity with a theme of its own gets a separate instance.
  const ownTheme = () => buildActivityTheme(theme, scheme);

  // All activities are built in this first pass. The later steps look routes up here, so they may
  // refer to activities in any order, but none of them may run before the loop ends.
  const byRoute = new Map<string, ActivityConfig>();
  for (const activity of definition.activities) {
    // Without this check the second activity would silently replace the first in the map, and
    // references to the route would reach the wrong screen.
    if (byRoute.has(activity.route))
      throw new AppDefinitionError(`two activities have route ${activity.route}`);
    byRoute.set(activity.route, activityOf(activity, settings, ownTheme));
  }
  // Every route reference goes through this lookup, which either returns the shared instance or
  // throws. The text in what opens the message, so the author sees which part of the definition
  // names the unknown route.
  const activityAt = (route: string, what: string): ActivityConfig => {
    const found = byRoute.get(route);
    if (found === undefined)
      throw new AppDefinitionError(`${what} names route ${route}, which no activity has`);
    return found;
  };

  const activities: readonly ActivityEntry[] = Object.freeze(
    definition.activities.map((activityDefinition) => {
      // Looking the activity up, instead of calling activityOf again, keeps the entry on the same
      // object as the drawer and the tiles.
      const activity = activityAt(activityDefinition.route, 'an activity');
      // The map uses the key from the definition, the one dashboard tiles name in placementKey,
      // and not the longer key that placementOf composes for a tile.
      const placements = (activityDefinition.placements ?? []).map((placement): [string, PlacementRecord] => [
        placement.key,
        placementOf(placement, activity),
      ]);
      return Object.freeze({ activity, placements: new Map(placements) });
    }),
  );
  // Here and in the next two checks activityAt is called only for its throw; the result is
  // dropped.
  for (const activity of byRoute.values()) {
    if (activity.kind !== 'dashboard_activity') continue;
    for (const tile of activity.tiles) activityAt(tile.ownerRoute, `a tile of ${activity.route}`);
  }
  for (const action of definition.activities.flatMap((a) => a.appBarActions ?? [])) {
    const { operation } = action;
    // Of the operations, only openActivity has its route looked up here.
    if (operation.kind === 'openActivity')
      activityAt(operation.route, `the app-bar action "${action.label}"`);
  }
  activityAt(definition.initialRoute, 'the initial route');

  const drawerDefinition = definition.drawer;
  // Drawer items have no kind in the definition, so the presence of route tells a menu item from a
  // divider. The app scheme is spread first, so a role the drawer sets wins and the rest are
  // inherited. scrollPosition stays unfrozen, so its offset can change while the app runs.
  const drawer: DrawerConfig = Object.freeze({
    items: Object.freeze(
      drawerDefinition.items.map((item): DrawerComponent =>
        'route' in item
          ? Object.freeze({ kind: 'drawer_menu_item', activity: activityAt(item.route, 'the drawer') })
          : Object.freeze({ kind: 'drawer_divider', ...item.divider }),
      ),
    ),
    headerTitle: drawerDefinition.headerTitle,
    headerSubtitle: drawerDefinition.headerSubtitle,
    colorScheme: Object.freeze({ ...scheme, ...colorScheme(drawerDefinition.colorScheme) }),
    headerImage: drawerDefinition.headerImage,
    textTheme: textTheme(drawerDefinition.textTheme),
    iconTheme: iconTheme(drawerDefinition.iconTheme),
    scrollPosition: { offset: 0 },
  });

  // The type parameter keeps kind as its exact literal, so a banner unit cannot end up in the list
  // of native units.
  const adUnit = <K extends 'banner' | 'interstitial' | 'native'>(kind: K, adUnitId: string) =>
    Object.freeze({ kind, network: 'admob' as const, adUnitId });

  // Puts the parts together. Identity and switches come from the definition, while addresses, keys
  // and ad unit ids come from the settings. Each ad format gets a list holding a single unit.
  return Object.freeze({
    appName: identity.appName,
    appVersion: identity.appVersion,
    buildNumber: identity.buildNumber,
    applicationId: identity.applicationId,
    builderVersion: identity.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAdUnits: Object.freeze([
      adUnit('interstitial', settings.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT),
    ]) as readonly InterstitialAdUnit[],
    bannerAdUnits: Object.freeze([
      adUnit('banner', settings.EXPO_PUBLIC_ADMOB_BANNER_UNIT),
    ]) as readonly BannerAdUnit[],
    nativeAdUnits: Object.freeze([
      adUnit('native', settings.EXPO_PUBLIC_ADMOB_NATIVE_UNIT),
    ]) as readonly NativeAdUnit[],
    interstitialIntervalMs: definition.interstitialIntervalMs,
    initialRoute: definition.initialRoute,
    analytics: Object.freeze({
      baseUrl: settings.EXPO_PUBLIC_ANALYTICS_BASE_URL,
      appKey: settings.EXPO_PUBLIC_ANALYTICS_APP_KEY,
      signingKey: settings.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY,
      enabled: definition.analyticsEnabled,
    }),
    crashReporting: Object.freeze({
      userId: definition.crashReportUserId,
      dsn: settings.EXPO_PUBLIC_SENTRY_DSN,
    }),
    projectId: identity.projectId,
    services: Object.freeze({
      gamificationBaseUrl: settings.EXPO_PUBLIC_GAMIFICATION_BASE_URL,
      campaignCloseHandler: settings.EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER,
    }),
  });
}
