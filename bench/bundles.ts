/** Bundle weights: the Hermes bundle's bytes, the web JavaScript's gzip bytes, and what fills them. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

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
  const scripts = startScripts(exportDir);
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

/** The scripts index.html loads, as paths inside the export. */
export function startScripts(exportDir: string): string[] {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]!);
}

export interface PackageWeight {
  readonly name: string;
  /** Bytes of generated code that the source maps give to the package. */
  readonly rawBytes: number;
  /** Its share of the scripts' real gzip bytes, in proportion to what its own code gzips to. */
  readonly gzipBytes: number;
}

/**
 * The gzip bytes of `scripts` shared out by package. Every generated character is given to the
 * package its source map names ("(bundle runtime)" where it names none); each package's code is
 * gzipped on its own, and the scripts' real gzip total is shared out in proportion, so the rows
 * add up to what a static host serves.
 */
export function gzipBytesByPackage(exportDir: string, scripts: readonly string[]): PackageWeight[] {
  const code = new Map<string, string[]>();
  let total = 0;
  for (const script of scripts) {
    const file = path.join(exportDir, script);
    const text = fs.readFileSync(file, 'utf8');
    total += zlib.gzipSync(text, { level: 9 }).length;
    const map = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
    const lines = text.split('\n');
    const give = (name: string, piece: string) => {
      if (piece.length === 0) return;
      const pieces = code.get(name) ?? [];
      pieces.push(piece);
      code.set(name, pieces);
    };
    decodedMappings(map).forEach((segments, line) => {
      const lineText = lines[line] ?? '';
      if (segments.length === 0) {
        give('(bundle runtime)', lineText);
        return;
      }
      give('(bundle runtime)', lineText.slice(0, segments[0]![0]));
      segments.forEach((segment, index) => {
        const end = segments[index + 1]?.[0] ?? lineText.length;
        const source = segment.length > 1 ? map.resolvedSources[segment[1]!] : undefined;
        give(source === undefined ? '(bundle runtime)' : packageOf(source), lineText.slice(segment[0], end));
      });
    });
  }
  const own = [...code].map(([name, pieces]) => {
    const joined = pieces.join('\n');
    return { name, rawBytes: Buffer.byteLength(joined), alone: zlib.gzipSync(joined, { level: 9 }).length };
  });
  const aloneTotal = own.reduce((sum, row) => sum + row.alone, 0);
  return own
    .map(({ name, rawBytes, alone }) => ({ name, rawBytes, gzipBytes: (alone / aloneTotal) * total }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
