import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfigContext } from '../../config/app-config-context';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { findActivityEntry } from '../../config/lookups';
import type { AboutActivityConfig } from '../../config/records';
import type { ExternalLauncher } from '../web_view/external-launcher';
import { AboutBody } from './about-screen';

const config = testConfig();
const about = findActivityEntry(config.activities, ROUTES.about)!.activity as AboutActivityConfig;

function renderAbout(launcher: ExternalLauncher) {
  render(
    <AppConfigContext.Provider value={config}>
      <AboutBody activity={about} launcher={launcher} />
    </AppConfigContext.Provider>,
  );
}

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
    expect(about.hubLink).toMatch(/^https:\/\//);
  });

  it('stays as it is when nothing can open the page', async () => {
    const failure = new Error(`Could not launch ${about.hubLink}`);
    let failed: Promise<void> | undefined;
    renderAbout({ open: () => (failed = Promise.reject(failure)) });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await expect(failed).rejects.toBe(failure);
    expect(screen.getByText('Zentrop')).toBeOnTheScreen();
    expect(screen.queryByText(failure.message)).toBeNull();
  });
});
