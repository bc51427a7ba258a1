/**
 * Hollow Larks Songbook in the preview where the consent SDK requires a way back to the consent
 * choices (the preview's consent stands in for it when local storage says so): "Privacy settings"
 * in the drawer after About, and on About, each opening the privacy options form. Where it is not
 * required, neither shows.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_ORIGIN, openApp, resetServices, sharedBrowser } from '../harness';

/** The app with the preview's consent answering that privacy options are `privacyOptions`. */
async function openWithPrivacyOptions(
  browser: Browser,
  privacyOptions: 'required' | 'notRequired',
): Promise<Page> {
  const answer = `window.localStorage.setItem('preview.privacyOptions', ${JSON.stringify(privacyOptions)});`;
  return (await openApp(browser, { init: [answer] })).page;
}

/** The privacy options form opens over the page and its Close button closes it. */
async function closePrivacyForm(page: Page): Promise<void> {
  const form = page.getByRole('dialog', { name: 'Privacy options' });
  await form.waitFor();
  await form.getByRole('button', { name: 'Close' }).click();
  await form.waitFor({ state: 'detached' });
}

describe('Privacy settings', () => {
  const browser = sharedBrowser();
  beforeEach(() => resetServices());

  it('follows About in the drawer and shows on About where they are required, opening the form', async () => {
    const page = await openWithPrivacyOptions(browser(), 'required');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const privacy = page.getByRole('button', { name: 'Privacy settings' });
    await privacy.waitFor();
    const [about, privacyBox] = await Promise.all([
      page.getByTestId('drawer-row').filter({ hasText: 'About' }).boundingBox(),
      privacy.boundingBox(),
    ]);
    assert.ok(about && privacyBox && privacyBox.y > about.y, 'Privacy settings is not below About');
    assert.ok(privacyBox.height >= 48, 'the row is lower than a 48 px target');
    await privacy.click();
    await closePrivacyForm(page);

    await page.goto(new URL('/about', APP_ORIGIN).href);
    const aboutPage = page.getByLabel('About page');
    await aboutPage.getByRole('button', { name: 'Privacy settings' }).click();
    await page.getByRole('dialog', { name: 'Privacy options' }).waitFor();
    await closePrivacyForm(page);
    await page.context().close();
  });

  it('shows nowhere where they are not required', async () => {
    const page = await openWithPrivacyOptions(browser(), 'notRequired');
    await page.goto(new URL('/about', APP_ORIGIN).href);
    const aboutPage = page.getByLabel('About page');
    await aboutPage.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await page.locator('html[data-privacy-options="notRequired"]').waitFor({ state: 'attached' });
    assert.equal(await aboutPage.getByText('Privacy settings').count(), 0);
    await page.goto(APP_ORIGIN);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer-row').filter({ hasText: 'About' }).waitFor();
    await page.locator('html[data-privacy-options="notRequired"]').waitFor({ state: 'attached' });
    assert.equal(await page.getByText('Privacy settings').count(), 0);
    await page.context().close();
  });
});
