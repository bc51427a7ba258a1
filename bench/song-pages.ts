/**
 * Writes an archive of song pages for the search figures, laid out as scale.ts lays its archive (SONGS
 * with lyrics/song-NNNNN.html and an index.html listing them), each page Orvandine's song page with
 * its title and stanzas replaced: the template's other parts (credits, album line, links) stay.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROUTES } from '../apps/orvandine/app';
import { assetsDir } from '../scripts/app-folder';
import { pageName } from './scale';

export const SONGS = ROUTES.songs.slice(1);
const TEMPLATE = path.join(assetsDir('orvandine'), SONGS, 'lyrics', 'zinnia.html');

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The asset path of the archive's page number `at` (from 0), as search hits give it. */
export const songAsset = (at: number): string => `downloaded_assets/${SONGS}/lyrics/${pageName(at + 1)}`;

export interface SongPage {
  readonly title: string;
  readonly lines: readonly string[];
}

/** Writes the pages under `root` (a folder laid out as downloaded_assets); each page's title and lines. */
export function writeSongPages(
  root: string,
  pages: readonly { readonly title: string; readonly stanzas: readonly (readonly string[])[] }[],
): SongPage[] {
  const lyricsDir = path.join(root, SONGS, 'lyrics');
  fs.mkdirSync(lyricsDir, { recursive: true });
  const template = fs.readFileSync(TEMPLATE, 'utf8');
  const items: string[] = [];
  pages.forEach(({ title, stanzas }, at) => {
    const html = template
      .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(title)} – Orvandine</title>`)
      .replace(/<h1>[^<]*<\/h1>/, () => `<h1>${escapeHtml(title)}</h1>`)
      .replace(
        /<section class="lyrics"[\s\S]*?<\/section>/,
        () =>
          `<section class="lyrics" aria-label="Lyrics">\n${stanzas
            .map((stanza) => `<div class="stanza"><p>${stanza.map(escapeHtml).join('<br>\n')}</p></div>`)
            .join('\n')}\n</section>`,
      );
    fs.writeFileSync(path.join(lyricsDir, pageName(at + 1)), html);
    items.push(`<li><a class="card" href="lyrics/${pageName(at + 1)}">${escapeHtml(title)}</a></li>`);
  });
  fs.writeFileSync(
    path.join(root, SONGS, 'index.html'),
    `<!DOCTYPE html><html><head><title>Songs</title></head><body><h1>Songs</h1><ul>${items.join('')}</ul></body></html>`,
  );
  return pages.map(({ title, stanzas }) => ({ title, lines: stanzas.flat() }));
}
