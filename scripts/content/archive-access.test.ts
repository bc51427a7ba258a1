/**
 * The committed archive pages as a screen-reader or large-finger user meets them, opened in Debian's
 * Chromium at a small phone's width: language and direction declared, one h1 and headings in order,
 * every link named by text that says where it leads, and every link a target of at least 48 × 48 CSS px.
 *
 *   node --import tsx --test scripts/content/archive-access.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { appNames, assetsDir } from '../app-folder';
import { launchBrowser } from '../chromium';
import { ERROR_PAGE } from './archive-pages';
import { archiveSite } from './build-archives';

const MIN_TARGET_PX = 48;
/** A small phone in portrait, where the letter index is narrowest. */
const VIEWPORT = { width: 360, height: 740 };
/** Link texts that say nothing of where the link leads. */
const VAGUE = /^(here|click here|more|read more|link|this|go|open)$/i;

/** One page of each kind an app's archives have. */
function samplePages(app: string): string[] {
  const site = archiveSite(app)!;
  const root = assetsDir(app);
  const first = (folder: string) => {
    const dir = path.join(root, folder);
    const name = fs.existsSync(dir) ? fs.readdirSync(dir).sort()[0] : undefined;
    return name === undefined ? [] : [`${folder}/${name}`];
  };
  return [
    `${site.songsArchive}/index.html`,
    ...first(`${site.songsArchive}/lyrics`),
    ...(site.contactRows.length > 0 ? [`${site.songsArchive}/contact.html`] : []),
    ...(site.albumsArchive === undefined
      ? []
      : [`${site.albumsArchive}/index.html`, ...first(`${site.albumsArchive}/albums`)]),
    ERROR_PAGE,
  ];
}

interface PageFacts {
  readonly lang: string;
  readonly dir: string;
  readonly headings: number[];
  readonly links: { text: string; width: number; height: number; hitsItself: boolean }[];
}

/** What the page declares and how its links are laid out, read in the browser. */
function readFacts(page: Page): Promise<PageFacts> {
  return page.evaluate(() => {
    const html = document.documentElement;
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) =>
      Number(h.tagName.slice(1)),
    );
    const links = [...document.querySelectorAll('a[href]')].map((link) => {
      link.scrollIntoView({ block: 'center' });
      const box = link.getBoundingClientRect();
      // A tap just inside each edge of the target must land on the link, not on what is beside it.
      const midX = box.left + box.width / 2;
      const midY = box.top + box.height / 2;
      const edges = [
        [midX, box.top + 1],
        [midX, box.bottom - 1],
        [box.left + 1, midY],
        [box.right - 1, midY],
      ] as const;
      const hitsItself = edges.every(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === link || link.contains(hit));
      });
      return {
        text: (link.textContent ?? '').replace(/\s+/g, ' ').trim(),
        width: box.width,
        height: box.height,
        hitsItself,
      };
    });
    return { lang: html.lang, dir: html.dir, headings, links };
  });
}

const APPS = appNames().filter((app) => archiveSite(app) !== undefined);

describe('archive pages for assistive technology and touch', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: VIEWPORT });
  });
  after(async () => {
    await browser?.close();
  });

  for (const app of APPS) {
    for (const name of samplePages(app)) {
      it(`apps/${app}/${name}`, async () => {
        await page.goto(pathToFileURL(path.join(assetsDir(app), name)).href);
        const facts = await readFacts(page);

        assert.match(facts.lang, /^[a-z]{2,3}(-[A-Za-z0-9]+)*$/, 'html has a lang');
        assert.ok(['ltr', 'rtl'].includes(facts.dir), `html has a dir, found "${facts.dir}"`);

        assert.equal(facts.headings.filter((level) => level === 1).length, 1, 'one h1');
        assert.equal(facts.headings[0], 1, 'the h1 comes first');
        facts.headings.forEach((level, i) => {
          if (i > 0) assert.ok(level <= facts.headings[i - 1]! + 1, `heading h${level} skips a level`);
        });

        assert.ok(facts.links.length > 0, 'the page has links to check');
        const faults = facts.links.flatMap((link) => [
          ...(link.text === '' || VAGUE.test(link.text)
            ? [`"${link.text}" does not say where it leads`]
            : []),
          ...(link.width < MIN_TARGET_PX || link.height < MIN_TARGET_PX
            ? [`"${link.text}" is ${link.width.toFixed(1)} × ${link.height.toFixed(1)} px`]
            : []),
          ...(link.hitsItself ? [] : [`a tap at the edge of "${link.text}" misses it`]),
        ]);
        assert.deepEqual(faults, []);
      });
    }
  }
});
