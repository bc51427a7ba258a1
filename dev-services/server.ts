/**
 * Local stand-ins for the services the app talks to (analytics, campaigns, crash reports), so the
 * web preview and the browser tests see real traffic. Everything received is kept in memory and
 * can be read back from `GET /__received`.
 *
 * Any page the developer's browser opens can send requests here, so the services keep two kinds
 * of routes apart. The app's own calls (ping, event, campaign, crash envelope) answer pages of the
 * machine's own origins (the preview's) and refuse pages from anywhere else. The control routes
 * (`/__*`: the record, settings, campaign, faults, reset) answer only a request that carries the
 * control token, which the CLI, `npm start` and the journeys hold; they send no CORS headers, so
 * no page can read them, and the token's header makes every browser ask first, which they refuse.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEV_SERVICES_PORT, readBuildSettings } from '../src/config/build-settings';
import { type CrashEventSummary, parseEnvelope, parseEventPayload, summarizeEvent } from './envelope';
import {
  answerWithFault,
  type FaultEndpoint,
  FaultError,
  type Faults,
  faultText,
  parseFaultTable,
} from './faults';
import { eventSignature, gamificationHash } from './signatures';

export type JsonObject = Record<string, unknown>;

export interface DevServicesOptions {
  /** Defaults to `DEV_SERVICES_PORT`; 0 picks a free port. Always bound to 127.0.0.1. */
  readonly port?: number;
  /** Key of the event signature; defaults to the build setting read from the environment. */
  readonly signingKey?: string;
  /** The ping's answer; `{}` when absent. */
  readonly settings?: JsonObject | null;
  /** The campaign answer; no campaign when absent. */
  readonly campaign?: JsonObject | null;
  /** Endpoints that answer badly on purpose (see faults.ts); none when absent. */
  readonly faults?: Faults;
  /** Receives one line per request. */
  readonly log?: (line: string) => void;
  /**
   * The token the control routes require (`Authorization: Bearer <token>`, or `?token=` on a GET
   * for a browser tab); defaults to `DEV_SERVICES_TOKEN` from the environment, else a random one.
   */
  readonly controlToken?: string;
  /**
   * Whether a page of `origin` may call the app's endpoints; by default the machine's own origins
   * (http://127.0.0.1, localhost or [::1] on any port), where the preview is served.
   */
  readonly allowOrigin?: (origin: string) => boolean;
}

export interface PingEntry {
  readonly time: number;
  readonly query: Record<string, string>;
}
export interface EventEntry {
  readonly time: number;
  readonly query: Record<string, string>;
  readonly signatureOk: boolean;
}
export interface GamificationEntry {
  readonly time: number;
  readonly body: JsonObject;
  readonly hashOk: boolean;
}
export type CrashReportEntry = {
  readonly time: number;
  readonly projectId: string;
  readonly via: 'envelope' | 'store';
  readonly type: string;
} & Partial<CrashEventSummary>;
export interface ErrorEntry {
  readonly time: number;
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly error: string;
}

export interface Received {
  pings: PingEntry[];
  events: EventEntry[];
  gamification: GamificationEntry[];
  crashReports: CrashReportEntry[];
  errors: ErrorEntry[];
}

export interface DevServices {
  readonly origin: string;
  /** What the control routes require; see `controlHeaders`. */
  readonly controlToken: string;
  close(): Promise<void>;
  /** A copy of everything received so far. */
  received(): Received;
}

export const BODY_LIMIT = 1024 * 1024;
const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'] as const;
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;
const GAMIFICATION_KEYS = ['packageName', 'projectId', 'deviceId', 'hash'] as const;
const CRASH_PATH = /\/api\/(\d+)\/(envelope|store)\/$/;

/** The headers a control request carries. */
export const controlHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});

/** Pages served from this machine: the preview, whatever its port. */
export function isLocalOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    url.origin === origin &&
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
  );
}

/** Host names under which the services answer: a page under another name is DNS rebinding. */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const hostnameOf = (host: string | undefined): string | undefined => {
  if (host === undefined) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
};

/** CORS for the app's calls from an allowed page: its own origin, never `*`. */
const corsHeadersFor = (origin: string): Record<string, string> => ({
  'Access-Control-Allow-Origin': origin,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, sentry-trace, baggage',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
});

function sameToken(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token a request carries: the bearer header, or on a GET the `token` query key. */
function tokenOf(req: IncomingMessage, url: URL): string | undefined {
  const header = req.headers.authorization;
  if (header !== undefined) return /^Bearer (.+)$/.exec(header)?.[1];
  return req.method === 'GET' ? (url.searchParams.get('token') ?? undefined) : undefined;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Answer {
  readonly body: unknown;
  /** What the log line says about the request. */
  readonly note: string;
}

type Handler = (url: URL, body: () => Promise<Buffer>) => Promise<Answer> | Answer;

/** A handler, and the endpoint whose faults apply to its answers. */
interface Route {
  readonly handler: Handler;
  readonly endpoint?: FaultEndpoint;
}

const emptyReceived = (): Received => ({
  pings: [],
  events: [],
  gamification: [],
  crashReports: [],
  errors: [],
});

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data');
        req.resume(); // drain without keeping it
        reject(new HttpError(413, `body larger than ${BODY_LIMIT} bytes`));
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The query as a map; each of `required` must appear exactly once. */
function queryOf(url: URL, required: readonly string[]): Record<string, string> {
  for (const key of required) {
    const count = url.searchParams.getAll(key).length;
    if (count !== 1) throw new HttpError(400, `query key "${key}" ${count === 0 ? 'missing' : 'repeated'}`);
  }
  return Object.fromEntries(url.searchParams);
}

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectOrNull(body: Buffer): JsonObject | null {
  const value = parseJson(body);
  if (value !== null && !isObject(value)) throw new HttpError(400, 'body must be a JSON object or null');
  return value;
}

function describeCrashItem(entry: CrashReportEntry): string {
  if (entry.type !== 'event') return entry.type;
  const tags = Object.entries(entry.tags ?? {})
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(',');
  return `event ${entry.level} release=${entry.release} user=${entry.user} tags={${tags}} ${JSON.stringify(entry.message)}`;
}

export async function startDevServices(options: DevServicesOptions = {}): Promise<DevServices> {
  const signingKey = options.signingKey ?? readBuildSettings(process.env).EXPO_PUBLIC_ANALYTICS_SIGNING_KEY;
  const log = options.log ?? (() => {});
  const controlToken =
    options.controlToken ?? (process.env.DEV_SERVICES_TOKEN || randomBytes(24).toString('base64url'));
  if (controlToken === '') throw new Error('The control token must not be empty');
  const allowOrigin = options.allowOrigin ?? isLocalOrigin;
  let settings: JsonObject = options.settings ?? {};
  let campaign: JsonObject | null = options.campaign ?? null;
  let received = emptyReceived();
  let faults: Faults = { ...options.faults };

  const ping: Handler = (url) => {
    const query = queryOf(url, PING_KEYS);
    received.pings.push({ time: Date.now(), query });
    return { body: settings, note: `ping l=${query.l} f=${query.f} -> ${JSON.stringify(settings)}` };
  };

  const event: Handler = (url) => {
    const query = queryOf(url, EVENT_KEYS) as Record<(typeof EVENT_KEYS)[number], string>;
    const expected = eventSignature(signingKey, query);
    const signatureOk = query._s === expected;
    received.events.push({ time: Date.now(), query, signatureOk });
    const verdict = signatureOk ? 'signature ok' : `signature BAD (expected ${expected})`;
    return { body: {}, note: `event n=${query.n} e=${query.e} t=${query.t} ${verdict}` };
  };

  const gamification: Handler = async (_url, body) => {
    const request = parseJson(await body());
    if (!isObject(request)) throw new HttpError(400, 'body must be a JSON object');
    for (const key of GAMIFICATION_KEYS) {
      if (typeof request[key] !== 'string') throw new HttpError(400, `"${key}" must be a text`);
    }
    const { packageName, projectId, deviceId, hash } = request as Record<
      (typeof GAMIFICATION_KEYS)[number],
      string
    >;
    const hashOk = hash === gamificationHash({ packageName, projectId, deviceId });
    received.gamification.push({ time: Date.now(), body: request, hashOk });
    const type = isObject(campaign?.campaignData) ? campaign.campaignData.type : undefined;
    return {
      body: campaign ?? {},
      note:
        `gamification package=${packageName} project=${projectId} device=${deviceId} hash ${hashOk ? 'ok' : 'BAD'}` +
        ` -> ${campaign === null ? 'no campaign' : `campaign ${String(type)}`}`,
    };
  };

  const crashReport = async (projectId: string, via: 'envelope' | 'store', body: Buffer): Promise<Answer> => {
    const time = Date.now();
    let entries: CrashReportEntry[];
    try {
      if (via === 'store') {
        entries = [{ time, projectId, via, type: 'event', ...summarizeEvent(parseEventPayload(body)) }];
      } else {
        entries = parseEnvelope(body).items.map((item) => {
          const type = typeof item.header.type === 'string' ? item.header.type : 'unknown';
          const summary = type === 'event' ? summarizeEvent(parseEventPayload(item.payload)) : {};
          return { time, projectId, via, type, ...summary };
        });
      }
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : String(error));
    }
    received.crashReports.push(...entries);
    return { body: {}, note: `crash report: ${entries.map(describeCrashItem).join('; ') || 'no items'}` };
  };

  const faultsBody = () =>
    Object.fromEntries(Object.entries(faults).map(([endpoint, fault]) => [endpoint, faultText(fault)]));

  const routes: Record<string, Route> = {
    'GET /v3/ping/': { handler: ping, endpoint: 'ping' },
    'GET /v3/event/': { handler: event, endpoint: 'event' },
    'POST /gamification/start': { handler: gamification, endpoint: 'gamification' },
  };
  const controls: Record<string, Handler> = {
    'GET /__received': () => ({ body: received, note: 'received' }),
    'POST /__reset': () => {
      // Back to how the services started: nothing received, no faults, the starting settings and campaign.
      received = emptyReceived();
      faults = {};
      settings = options.settings ?? {};
      campaign = options.campaign ?? null;
      return { body: {}, note: 'reset' };
    },
    'GET /__faults': () => ({ body: faultsBody(), note: 'faults' }),
    'PUT /__faults': async (_url, body) => {
      try {
        faults = parseFaultTable(parseJson(await body()));
      } catch (error) {
        if (error instanceof FaultError) throw new HttpError(400, error.message);
        throw error;
      }
      return { body: faultsBody(), note: `faults -> ${JSON.stringify(faultsBody())}` };
    },
    'PUT /__settings': async (_url, body) => {
      settings = objectOrNull(await body()) ?? {};
      return { body: settings, note: `settings -> ${JSON.stringify(settings)}` };
    },
    'PUT /__campaign': async (_url, body) => {
      campaign = objectOrNull(await body());
      return { body: campaign, note: `campaign -> ${campaign === null ? 'none' : 'set'}` };
    },
  };

  function route(method: string, url: URL): Route | undefined {
    const crash = method === 'POST' ? CRASH_PATH.exec(url.pathname) : null;
    if (crash !== null) {
      const [, projectId = '', kind] = crash;
      return {
        endpoint: 'crash',
        handler: async (_url, body) =>
          crashReport(projectId, kind === 'store' ? 'store' : 'envelope', await body()),
      };
    }
    const key = `${method} ${url.pathname}`;
    const control = controls[key];
    return control === undefined ? routes[key] : { handler: control };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    const logLine = (status: number | string, note: string) =>
      log(`${new Date().toISOString().slice(11, 23)} ${method} ${path} ${status} ${note}`);

    let url: URL;
    try {
      url = new URL(path, 'http://127.0.0.1');
    } catch {
      url = new URL('http://127.0.0.1/');
    }
    const control = url.pathname.startsWith('/__');
    const origin = req.headers.origin;
    // A page's request names its origin; the project's tools (node, curl) send none.
    const pageAllowed = origin !== undefined && !control && allowOrigin(origin);
    const cors = pageAllowed ? corsHeadersFor(origin) : {};
    const respond = (status: number, body: unknown, note: string) => {
      const headers = {
        ...cors,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
      };
      res.writeHead(status, headers).end(body === undefined ? undefined : JSON.stringify(body));
      logLine(status, note);
    };
    const refuse = (status: number, why: string) => {
      received.errors.push({ time: Date.now(), method, path: url.pathname, status, error: why });
      respond(status, { error: why }, `refused: ${why}`);
    };

    const hostname = hostnameOf(req.headers.host);
    if (hostname === undefined || !LOCAL_HOSTS.has(hostname))
      return refuse(421, `host "${req.headers.host ?? ''}" is not this machine`);
    if (origin !== undefined && !pageAllowed)
      return refuse(403, control ? 'no page may reach the controls' : `origin ${origin} may not call`);
    if (method === 'OPTIONS') return respond(204, undefined, 'preflight');
    if (control && !sameToken(tokenOf(req, url), controlToken))
      return refuse(403, 'the control token is missing or wrong');

    const found = route(method, url);
    if (found === undefined)
      return respond(404, { error: 'not found', method, path: url.pathname }, 'not found');
    let answer: Answer;
    try {
      answer = await found.handler(url, () => readBody(req));
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      received.errors.push({ time: Date.now(), method, path: url.pathname, status, error: message });
      if (status === 413) res.setHeader('Connection', 'close');
      respond(status, { error: message }, `error: ${message}`);
      return;
    }
    // The request is recorded as received whatever the fault makes of the answer.
    const fault = found.endpoint === undefined ? undefined : faults[found.endpoint];
    if (fault === undefined) return respond(200, answer.body, answer.note);
    const note = await answerWithFault(req, res, fault, { headers: cors, usual: answer.body });
    logLine(res.writableEnded ? res.statusCode : '-', `${answer.note} [${note}]`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEV_SERVICES_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    controlToken,
    received: () => structuredClone(received),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
