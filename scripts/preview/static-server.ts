/**
 * A small static file server for the exported preview, bound to 127.0.0.1.
 *
 * It serves the export's own files and nothing else: a path is resolved through every symbolic
 * link it holds and refused unless the file it reaches lies inside the export. Every request gets
 * an answer and none can stop the server (a folder where a file was asked for, a file that
 * vanishes or cannot be read). Each file goes out with the type Android's web view gives its
 * extension, so an archive's text, PDF, picture or sound shows as it would on the phone, and the
 * browser may not guess another (`nosniff`); only the preview's own pages may frame its pages.
 * An archive's HTML page goes out with the call of the web view's document-start hook as its first
 * script, so the view holds every navigation the page starts, as Android's WebView does.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ASSET_FOLDER, withDocumentStartHook } from '../../src/platform/webview/frame-navigation';

/** By extension, the types Android's web view infers for asset files (its MIME map). */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/comma-separated-values; charset=utf-8',
  '.xml': 'text/xml; charset=utf-8',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.epub': 'application/epub+zip',
  '.wasm': 'application/wasm',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/x-wav',
  '.flac': 'audio/flac',
  '.mid': 'audio/midi',
  '.midi': 'audio/midi',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.ogv': 'video/ogg',
  '.3gp': 'video/3gpp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Every answer: no type guessing, and framing by the preview's own pages only. */
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/** Room for a request line as long as the browser sends (2 MB), with its headers. */
const MAX_HEADER_BYTES = 4 * 1024 * 1024;

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** The regular file a path names inside `realBase`, through any links; undefined when there is none. */
function fileInside(realBase: string, file: string): string | undefined {
  let real: string;
  try {
    real = fs.realpathSync(file);
  } catch {
    return undefined;
  }
  if (real !== realBase && !real.startsWith(realBase + path.sep)) return undefined;
  const stat = fs.statSync(real, { throwIfNoEntry: false });
  if (stat?.isFile()) return real;
  // A folder stands for its index page.
  if (stat?.isDirectory()) return fileInside(realBase, path.join(real, 'index.html'));
  return undefined;
}

/**
 * Serves `root`. A path without a file extension that matches no file is an app route and gets
 * index.html; a missing file gets 404, as a missing archive page must.
 */
export function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  const realBase = fs.realpathSync(base);

  const answer = (response: http.ServerResponse, status: number, text: string) => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(status, { ...SAFETY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
  };

  const serve = (request: http.IncomingMessage, response: http.ServerResponse) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      answer(response, 400, 'Bad request');
      return;
    }
    const asked = path.resolve(base, `.${pathname}`);
    if ((!asked.startsWith(base + path.sep) && asked !== base) || pathname.includes('\0')) {
      answer(response, 403, 'Forbidden');
      return;
    }
    let file = fileInside(realBase, asked);
    if (file === undefined) {
      // A route of the app has no extension; a missing file has one.
      if (path.extname(pathname) !== '') {
        answer(response, 404, 'Not found');
        return;
      }
      file = fileInside(realBase, path.join(base, 'index.html'));
      if (file === undefined) {
        answer(response, 404, 'Not found');
        return;
      }
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (type.startsWith('text/html') && pathname.startsWith(`/${ASSET_FOLDER}/`)) {
      fs.readFile(file, (error, bytes) => {
        if (error !== null) {
          answer(response, 500, 'The file could not be read');
          return;
        }
        // Read byte for byte (the hook's call is ASCII), whatever the page's own encoding.
        const body = Buffer.from(withDocumentStartHook(bytes.toString('latin1')), 'latin1');
        response
          .writeHead(200, {
            ...SAFETY_HEADERS,
            'Content-Type': type,
            'Content-Length': body.length,
            'Cache-Control': 'no-cache',
          })
          .end(body);
      });
      return;
    }
    const stream = fs.createReadStream(file);
    stream.once('error', () => answer(response, 500, 'The file could not be read'));
    stream.once('open', () => {
      response.writeHead(200, {
        ...SAFETY_HEADERS,
        'Content-Type': type,
        'Cache-Control': 'no-cache',
      });
      stream.pipe(response);
    });
    response.once('close', () => stream.destroy());
  };

  // Long addresses are answered, not refused: a page's 100 KB link must reach the 404 below.
  const server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
    try {
      serve(request, response);
    } catch {
      answer(response, 500, 'Internal error');
    }
  });
  // A malformed request or a connection cut short ends that connection, not the server.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
