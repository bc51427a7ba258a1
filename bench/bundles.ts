/** Bundle weights: the Hermes bundle's bytes, the web JavaScript's gzip bytes, and what fills them. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from './builds';

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBytes(exportDir: string): number {
  const bundles = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${exportDir}`);
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** Gzip bytes (level 9, as a static host would serve them) of every JavaScript file of a web export. */
export function webGzipBytes(exportDir: string): number {
  const scripts = filesUnder(path.join(exportDir, '_expo', 'static', 'js'), '.js');
  if (scripts.length === 0) throw new Error(`no JavaScript in ${exportDir}`);
  return scripts.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/** Gzip bytes of the JavaScript the page's index.html loads before the app starts (its script tags). */
export function webStartGzipBytes(exportDir: string): number {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  return scripts.reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(exportDir, file)), { level: 9 }).length,
    0,
  );
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** The package a bundled source belongs to ("(app)" for the project's own files). */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '(unknown)');
}

/** Source bytes by package, largest first, summed over the source maps of an export. */
export function sourceBytesByPackage(exportDir: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const file of filesUnder(exportDir, '.map')) {
    const map = JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;
    map.sources.forEach((source, index) => {
      const text = map.sourcesContent?.[index] ?? '';
      const name = packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
    });
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
