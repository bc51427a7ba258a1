/*
 * Checks the derived themes from end to end: a sample app definition is built into a config, and
 * the application and songs activity themes are read from it. The drawer theme is built here from
 * the config's drawer settings, with the songs theme as its surroundings. The config is made once
 * and shared, so the tests copy what they vary instead of changing it. The last group calls the
 * derivation functions directly.
 */
import { ORVANDINE, ROUTES } from '../../test/app-fixtures';
import { buildAppConfig } from '../app-config';
import { readBuildSettings } from '../build-settings';
import { BLACK, WHITE, withOpacity } from '../color';
import { findActivityEntry } from '../lookups';
import { applyColor, textThemeFromSizes } from './text-theme';
import { TEXT_THEME_SLOTS } from './theme-types';
import { buildDrawerTheme, themeFromColorScheme } from './themes';

const config = buildAppConfig(ORVANDINE, readBuildSettings({}));
const APP_COLOR_SCHEME = config.theme.colorScheme;
/**
 * The lookup runs while the file loads, so an undefined entry stops the whole file and not just
 * one test.
 */
const songsTheme = findActivityEntry(config.activities, ROUTES.songs)!.activity.theme!;

describe('application theme', () => {
  // The colour is applied after the configured styles are merged, so it overwrites theirs and also
  // reaches slots with no configured style.
  it.each(TEXT_THEME_SLOTS)('draws %s in black, whatever colour was configured', (slot) => {
    expect(config.theme.textTheme[slot]?.color).toBe(BLACK);
  });

  it('keeps the configured family, weight and sizes (titleMedium is black, not cyan)', () => {
    expect(config.theme.textTheme.titleMedium).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: 16,
      color: BLACK,
    });
    expect(config.theme.textTheme.displayLarge?.fontSize).toBe(96);
    // No size is configured for this slot: it starts as an empty style and gains only the colour.
    expect(config.theme.textTheme.headlineLarge).toEqual({ color: BLACK });
  });

  it.each(TEXT_THEME_SLOTS)('draws %s of the primary text theme in white', (slot) => {
    expect(config.theme.primaryTextTheme[slot]?.color).toBe(WHITE);
  });

  it('derives its colours from the light app scheme', () => {
    // In a light scheme the indicator takes onPrimary and the card colour takes surface. The icon
    // size of 20 is the configured one, replacing the default of 24 that themeFromColorScheme
    // sets.
    expect(config.theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff612c20,
      scaffoldBackgroundColor: 0xfff1f7f5,
      canvasColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: withOpacity(BLACK, 0.12),
      errorColor: 0xffb00020,
      indicatorColor: WHITE,
      applyElevationOverlayColor: false,
      iconTheme: { size: 20, opacity: 1, color: BLACK },
      primaryIconTheme: { size: 20, opacity: 1, color: WHITE },
      cardStyle: {
        color: 0xffb5daea,
        shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
      },
    });
    // Tells the sets apart: titleLarge is 20 in the English-like set but 21 in the dense and tall
    // ones.
    expect(config.theme.typography.englishLike.titleLarge?.fontSize).toBe(20);
  });
});

describe('activity theme', () => {
  // buildActivityTheme recolours the app's text theme for both text themes, so the primary one
  // takes its family, weight and sizes from there and not from the app's primary text theme.
  it('equals the application theme but for a primary text theme sized like the text theme', () => {
    const { primaryTextTheme, ...rest } = songsTheme;
    const { primaryTextTheme: appPrimary, ...appRest } = config.theme;
    expect(rest).toEqual(appRest);
    for (const slot of TEXT_THEME_SLOTS) {
      expect(primaryTextTheme[slot]).toEqual({ ...config.theme.textTheme[slot], color: WHITE });
      expect(primaryTextTheme[slot]?.fontSize).toBe(appPrimary[slot]?.fontSize);
    }
  });
});

describe('drawer theme', () => {
  // Built in the describe body, so it exists before the tests of this group run.
  const drawerTheme = buildDrawerTheme(
    {
      scheme: config.drawer.colorScheme,
      textTheme: config.drawer.textTheme,
      iconTheme: config.drawer.iconTheme,
    },
    songsTheme,
  );

  it('takes its colours from the drawer scheme', () => {
    expect(drawerTheme).toMatchObject({ primaryColor: 0xff215168, scaffoldBackgroundColor: 0xfff7f3f1 });
    expect(drawerTheme.dividerStyle).toEqual({
      color: withOpacity(BLACK, 0.24),
      thickness: 0.75,
      indent: 15,
    });
    // The drawer's icon theme is copied as configured, with no recolouring from the scheme.
    expect(drawerTheme.iconTheme).toEqual({ size: 34, color: BLACK, opacity: 1 });
  });

  it("uses the drawer's own slots and fills its empty ones from the surrounding theme", () => {
    expect(drawerTheme.textTheme.titleMedium).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: 16,
      color: BLACK,
    });
    expect(drawerTheme.textTheme.headlineLarge).toEqual({ color: BLACK });
    // The drawer's primary text theme has just these two slots, and both keys are present even
    // when a value is undefined.
    expect(Object.keys(drawerTheme.primaryTextTheme)).toEqual(['headlineSmall', 'titleMedium']);
    expect(drawerTheme.primaryTextTheme.headlineSmall?.fontSize).toBe(24);
  });

  it('falls back to the surrounding primary slot, coloured onPrimary, when its own is empty', () => {
    // Leaving the slot out makes the ?? in buildDrawerTheme reach the surrounding style.
    const { titleMedium: _dropped, ...withoutTitle } = config.drawer.textTheme;
    // The surrounding primary text is white, so a green onPrimary shows that the fallback is
    // recoloured and not merely copied.
    const scheme = { ...config.drawer.colorScheme, onPrimary: 0xff00ff00 };
    const theme = buildDrawerTheme(
      { scheme, textTheme: withoutTitle, iconTheme: config.drawer.iconTheme },
      songsTheme,
    );
    expect(theme.primaryTextTheme.titleMedium).toEqual({
      ...songsTheme.primaryTextTheme.titleMedium,
      color: 0xff00ff00,
    });
  });
});

describe('colour derivation', () => {
  it('switches primary and indicator colours and the elevation overlay for a dark scheme', () => {
    // Only the brightness changes, so the differences below come from which scheme colour is
    // picked, not from new colour values.
    const dark = themeFromColorScheme({ ...APP_COLOR_SCHEME, brightness: 'dark' });
    expect(dark).toMatchObject({
      primaryColor: APP_COLOR_SCHEME.surface,
      indicatorColor: APP_COLOR_SCHEME.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('applies a colour to every slot, empty ones included', () => {
    const theme = applyColor(textThemeFromSizes({ fontFamily: 'Roboto' }, { bodySmall: 12 }), 0xff123456);
    // Key order follows TEXT_THEME_SLOTS, since the mapping walks that array whatever order the
    // sizes were given in.
    expect(Object.keys(theme)).toEqual([...TEXT_THEME_SLOTS]);
    expect(theme.bodySmall).toEqual({ fontFamily: 'Roboto', fontSize: 12, color: 0xff123456 });
  });
});
