/** What every browser journey shares: the browser, the app's address and the services' record. */
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';
import { newPhoneContext, openApp as openAppAt, type OpenAppOptions, ServicesControl } from './driver';

export const APP_ORIGIN = required('E2E_APP_ORIGIN');
export const SERVICES_ORIGIN = required('E2E_SERVICES_ORIGIN');
/** What the services' control routes (the record, settings, campaign, faults) require. */
const SERVICES_TOKEN = required('E2E_SERVICES_TOKEN');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:browser"`);
  return value;
}

/**
 * One browser for the journeys of the describe block that calls this: launched before the first,
 * closed after the last. Each journey opens its own context in it.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the shared browser is used before it was launched');
    return browser;
  };
}

/** The services the journeys' preview talks to, and their control routes. */
export const services = new ServicesControl(SERVICES_ORIGIN, SERVICES_TOKEN);

/**
 * Opens the app under test on a fresh phone with the services set up as asked, and waits for its
 * first screen (see `openApp` in driver.ts for the options).
 */
export const openApp = (
  browser: Browser,
  options: Omit<OpenAppOptions, 'app' | 'services'> & { readonly app?: string } = {},
) => openAppAt(browser, { app: APP_ORIGIN, services, ...options });

/**
 * A blank page on the phone that records console errors and uncaught page errors, for a journey
 * that loads the app its own way.
 */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return { page, errors };
}

export interface Received {
  pings: { query: Record<string, string> }[];
  events: { query: Record<string, string>; signatureOk: boolean }[];
  crashReports: {
    type: string;
    release?: string | null;
    user?: string | null;
    tags?: Record<string, unknown>;
    message?: string | null;
    exception?: { type: string | null; value: string | null } | null;
  }[];
}

/**
 * A request to a control route of the services (`/__received`, `/__faults`…), with the token;
 * fails on any answer but 2xx.
 */
export const controlServices = (path: string, init: { method?: string; body?: string } = {}) =>
  services.control(path, init);

export async function received(): Promise<Received> {
  return (await (await controlServices('/__received')).json()) as Received;
}

/**
 * A page script that makes the app poll campaigns every second instead of every five minutes (the
 * poll's worker is told its tick rate in its first message).
 */
export const FAST_CAMPAIGN_POLLS = `
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    if (message && typeof message.tickRate === 'number') message = { ...message, tickRate: 1000 };
    return post.call(this, message, transfer);
  };
`;

/** Clears what the services received and the faults they were given. */
export async function resetServices(): Promise<void> {
  await controlServices('/__reset', { method: 'POST' });
}

/** What the ping answers from now on. */
export const answerPingsWith = (settings: Record<string, unknown>) => services.answerPingsWith(settings);

/** Makes endpoints of the services answer badly: endpoint to mode (see dev-services/faults.ts). */
export const setFaults = (faults: Record<string, string>) => services.setFaults(faults);

/** Polls `probe` until it returns a value, or fails after `timeoutMs`. */
export async function eventually<T>(
  probe: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
