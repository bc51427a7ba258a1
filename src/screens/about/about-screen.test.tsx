/*
 * Renders the About body without its page frame, under real config and services contexts, and
 * checks its texts, colours, developer link and privacy button. The launcher is passed in as a
 * prop, so each test decides what a press leads to. Privacy options come in through the services,
 * and a test has to refresh them with a consent object before the button can appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrivacyOptions } from '../../ads/privacy-options';
import { AppConfigContext } from '../../config/app-config-context';
import { findActivityEntry } from '../../config/lookups';
import type { AboutActivityConfig } from '../../config/records';
import { ServicesContext } from '../../shared/app-services';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { createTestServices } from '../../test/test-services';
import type { ExternalLauncher } from '../web_view/external-launcher';
import { AboutBody } from './about-screen';

const config = testConfig();
/**
 * The lookup is asserted to succeed, so a test config without an About route stops the file here,
 * before any test runs.
 */
const about = findActivityEntry(config.activities, ROUTES.about)!.activity as AboutActivityConfig;

/**
 * The default PrivacyOptions is built anew on each call, so no answer about consent carries over
 * from one test to the next. A test that has to refresh the options passes its own instance and
 * keeps hold of it.
 */
function renderAbout(launcher: ExternalLauncher, privacyOptions = new PrivacyOptions()) {
  render(
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={createTestServices({ privacyOptions })}>
        <AboutBody activity={about} launcher={launcher} />
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
}

/**
 * The promise never settles, so a press could cause neither a late update nor a rejection after
 * the test ends.
 */
const idleLauncher: ExternalLauncher = { open: () => new Promise(() => {}) };

describe('AboutBody', () => {
  it.each([
    ['the version line, builder version first', 'VERSION 2.69.7 / 2.1.1', 10],
    ['the app name', 'Orvandine Lyrics', 34],
    ['the developer name', 'Zentrop', 24],
  ])('shows %s in its style of the theme', (_part, text, fontSize) => {
    renderAbout(idleLauncher);
    expect(screen.getByText(text)).toHaveStyle({ fontSize, color: '#000000' });
  });

  it('draws the button in the secondary colour, with a quarter-strength background', () => {
    renderAbout(idleLauncher);
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The alpha 0.251 is 64/255: a quarter of 255 is 63.75, which rounds to the 8-bit step 64.
    expect(button).toHaveStyle({
      borderWidth: 1,
      borderColor: '#265795',
      backgroundColor: 'rgba(38, 87, 149, 0.251)',
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toHaveStyle({ color: '#265795' });
  });

  it('opens the developer page on a press', () => {
    const opened: string[] = [];
    renderAbout({
      open(url) {
        opened.push(url);
        return new Promise(() => {});
      },
    });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(opened).toEqual([about.hubLink]);
    // The check above only ties the press to the config; this one makes sure the configured link
    // is itself a full https address.
    expect(about.hubLink).toMatch(/^https:\/\//);
  });

  it('stays as it is when nothing can open the page', async () => {
    const failure = new Error(`Could not launch ${about.hubLink}`);
    let failed: Promise<void> | undefined;
    // The assignment keeps the very promise the component receives. The component drops it, so the
    // rejects check below is what handles the rejection; without it the error would surface as
    // unhandled.
    renderAbout({ open: () => (failed = Promise.reject(failure)) });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await expect(failed).rejects.toBe(failure);
    expect(screen.getByText('Zentrop')).toBeOnTheScreen();
    expect(screen.queryByText(failure.message)).toBeNull();
  });
});

describe('Privacy settings on About', () => {
  /** The consent SDK's answer about privacy options, and the forms it was asked to show. */
  function consentSaying(required: boolean) {
    // Each call gets its own list, so a test sees only the forms its own consent object was asked
    // to show.
    const shown: string[] = [];
    const consent = {
      privacyOptionsRequired: async () => required,
      showPrivacyOptionsForm: async () => void shown.push('privacy options form'),
    };
    return { consent, shown };
  }

  it('is offered once the consent SDK requires it, and opens its privacy options form', async () => {
    const options = new PrivacyOptions();
    const { consent, shown } = consentSaying(true);
    renderAbout(idleLauncher, options);
    // Before the first refresh nothing has said the options are required, so the button must be
    // absent.
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();

    // The refresh changes what the mounted page shows, so it runs inside act, which applies the
    // re-render before the next query.
    await act(() => options.refresh(consent));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    // The press does not hand back a promise to wait for; the empty async act lets the work it
    // started finish before the list is checked.
    await act(async () => {});
    expect(shown).toEqual(['privacy options form']);
  });

  it('is not there where the consent SDK does not require it', async () => {
    const options = new PrivacyOptions();
    renderAbout(idleLauncher, options);
    // The refresh has to complete first: without it the button would be missing simply because
    // nobody had asked yet.
    await act(() => options.refresh(consentSaying(false).consent));
    expect(screen.queryByText('Privacy settings')).toBeNull();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeOnTheScreen();
  });
});
