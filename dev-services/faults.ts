/**
 * Faults on purpose: each endpoint of the development services can be told to answer badly, so a
 * publisher (and the journeys) can watch the app ride out a broken service. A fault is written
 * `mode` or `mode:arg`, given per endpoint on the command line (`--fault ping=slow:30000`) or at
 * run time (`PUT /__faults` with `{"ping": "status:500"}`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const FAULT_ENDPOINTS = ['ping', 'event', 'gamification', 'crash'] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export type Fault =
  | { readonly mode: 'normal' }
  | { readonly mode: 'status'; readonly status: number }
  | { readonly mode: 'html' }
  | { readonly mode: 'invalid-json' }
  | { readonly mode: 'empty' }
  | { readonly mode: 'large'; readonly megabytes: number }
  | { readonly mode: 'json'; readonly text: string }
  | { readonly mode: 'charset'; readonly charset: Charset }
  | { readonly mode: 'slow'; readonly delayMs: number }
  | { readonly mode: 'never' }
  | { readonly mode: 'reset' };

export type Faults = Partial<Record<FaultEndpoint, Fault>>;

/** The charsets an answer can be sent in, and how Node writes each. */
const CHARSETS = {
  'utf-8': (text: string) => Buffer.from(text, 'utf8'),
  // With a byte-order mark, so every decoder reads the same byte order.
  'utf-16': (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]),
  'utf-16le': (text: string) => Buffer.from(text, 'utf16le'),
  'utf-16be': (text: string) => Buffer.from(text, 'utf16le').swap16(),
  'iso-8859-1': (text: string) => Buffer.from(text, 'latin1'),
  latin1: (text: string) => Buffer.from(text, 'latin1'),
} as const;
type Charset = keyof typeof CHARSETS;

/** What `--help` and the README say about the modes. */
export const FAULT_MODES = `  normal              answer as usual
  status:N            answer status N (e.g. 500, 404, 429) with a small HTML error page
  html                answer 200 with an HTML page instead of JSON
  invalid-json        answer 200 with JSON that breaks off
  empty               answer 200 with an empty body
  large:N             answer the usual JSON padded to N MB
  json:VALUE          answer 200 with VALUE, any JSON text (e.g. json:[1,2] or json:{"isEnabled":"yes"})
  charset:NAME        answer the usual JSON encoded in NAME (${Object.keys(CHARSETS).join(', ')})
  slow:MS             answer as usual after MS milliseconds
  never               keep the connection open without answering
  reset               reset the connection`;

export class FaultError extends Error {}

const MAX_LARGE_MB = 100;

/** Parses `mode` or `mode:arg`; throws a `FaultError` that says what is wrong. */
export function parseFault(text: string): Fault {
  const colon = text.indexOf(':');
  const mode = colon < 0 ? text : text.slice(0, colon);
  const arg = colon < 0 ? undefined : text.slice(colon + 1);
  const needArg = (what: string): string => {
    if (arg === undefined || arg === '') throw new FaultError(`fault "${mode}" needs ${what} after a colon`);
    return arg;
  };
  const noArg = () => {
    if (arg !== undefined) throw new FaultError(`fault "${mode}" takes no argument`);
  };
  const whole = (what: string, min: number, max: number): number => {
    const value = needArg(what);
    if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max)
      throw new FaultError(`fault "${mode}" takes ${what} from ${min} to ${max}, not "${value}"`);
    return Number(value);
  };
  switch (mode) {
    case 'normal':
    case 'html':
    case 'invalid-json':
    case 'empty':
    case 'never':
    case 'reset':
      noArg();
      return { mode };
    case 'status':
      return { mode, status: whole('a status code', 200, 599) };
    case 'large':
      return { mode, megabytes: whole('a size in MB', 1, MAX_LARGE_MB) };
    case 'slow':
      return { mode, delayMs: whole('a delay in milliseconds', 0, 24 * 60 * 60 * 1000) };
    case 'json': {
      const value = needArg('a JSON value');
      try {
        JSON.parse(value);
      } catch {
        throw new FaultError(`fault "json" takes a JSON text, not "${value}"`);
      }
      return { mode, text: value };
    }
    case 'charset': {
      const name = needArg('a charset').toLowerCase();
      if (!(name in CHARSETS))
        throw new FaultError(
          `fault "charset" takes one of ${Object.keys(CHARSETS).join(', ')}, not "${name}"`,
        );
      return { mode, charset: name as Charset };
    }
    default:
      throw new FaultError(`unknown fault mode "${mode}"`);
  }
}

/** Parses `endpoint=mode[:arg]`, as `--fault` takes it. */
export function parseFaultFlag(text: string): [FaultEndpoint, Fault] {
  const equals = text.indexOf('=');
  const endpoint = equals < 0 ? text : text.slice(0, equals);
  if (!isEndpoint(endpoint))
    throw new FaultError(`unknown endpoint "${endpoint}" (one of ${FAULT_ENDPOINTS.join(', ')})`);
  if (equals < 0) throw new FaultError(`--fault ${endpoint} needs "=mode", e.g. ${endpoint}=status:500`);
  return [endpoint, parseFault(text.slice(equals + 1))];
}

/** The faults of repeated `--fault endpoint=mode[:arg]` flags; a later flag for an endpoint wins. */
export function parseFaultFlags(flags: readonly string[]): Faults {
  const faults: Faults = {};
  for (const flag of flags) {
    try {
      const [endpoint, fault] = parseFaultFlag(flag);
      faults[endpoint] = fault;
    } catch (error) {
      if (error instanceof FaultError) throw new FaultError(`--fault ${flag}: ${error.message}`);
      throw error;
    }
  }
  return faults;
}

/** The fault table of a `PUT /__faults` body: endpoint to mode text; null or "normal" clears one. */
export function parseFaultTable(value: unknown): Faults {
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new FaultError('faults must be a JSON object of endpoint to mode, e.g. {"ping": "status:500"}');
  const faults: Faults = {};
  for (const [endpoint, mode] of Object.entries(value)) {
    if (!isEndpoint(endpoint))
      throw new FaultError(`unknown endpoint "${endpoint}" (one of ${FAULT_ENDPOINTS.join(', ')})`);
    if (mode === null) continue;
    if (typeof mode !== 'string') throw new FaultError(`the fault of "${endpoint}" must be a text`);
    const fault = parseFault(mode);
    if (fault.mode !== 'normal') faults[endpoint] = fault;
  }
  return faults;
}

/** The text form of a fault, as it was given. */
export function faultText(fault: Fault): string {
  switch (fault.mode) {
    case 'status':
      return `status:${fault.status}`;
    case 'large':
      return `large:${fault.megabytes}`;
    case 'json':
      return `json:${fault.text}`;
    case 'charset':
      return `charset:${fault.charset}`;
    case 'slow':
      return `slow:${fault.delayMs}`;
    case 'normal':
    case 'html':
    case 'invalid-json':
    case 'empty':
    case 'never':
    case 'reset':
      return fault.mode;
  }
}

function isEndpoint(name: string): name is FaultEndpoint {
  return (FAULT_ENDPOINTS as readonly string[]).includes(name);
}

const REASONS: Record<number, string> = {
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

function htmlPage(title: string): string {
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>\n`;
}

/** The usual answer padded with a text field to `megabytes` MB of valid JSON. */
function paddedJson(usual: unknown, megabytes: number): string {
  const base = typeof usual === 'object' && usual !== null && !Array.isArray(usual) ? usual : {};
  const size = megabytes * 1024 * 1024;
  const empty = Buffer.byteLength(JSON.stringify({ ...base, padding: '' }));
  return JSON.stringify({ ...base, padding: 'x'.repeat(Math.max(0, size - empty)) });
}

export interface FaultAnswer {
  /** The headers every answer carries (CORS). */
  readonly headers: Readonly<Record<string, string>>;
  /** The usual answer, sent as JSON unless the fault replaces it. */
  readonly usual: unknown;
}

/**
 * Answers `req` with `fault` in place of the usual JSON answer; resolves with a note for the log
 * once the answer is under way (at once for `never`, which leaves the connection open).
 */
export async function answerWithFault(
  req: IncomingMessage,
  res: ServerResponse,
  fault: Fault,
  answer: FaultAnswer,
): Promise<string> {
  const send = (status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}) => {
    res.writeHead(status, { ...answer.headers, 'Content-Type': type, ...extra }).end(body);
  };
  const json = 'application/json; charset=utf-8';
  const note = `fault ${faultText(fault)}`;
  switch (fault.mode) {
    case 'normal':
      send(200, json, JSON.stringify(answer.usual));
      return note;
    case 'status': {
      const reason = REASONS[fault.status] ?? `Status ${fault.status}`;
      const retry: Record<string, string> = fault.status === 429 ? { 'Retry-After': '60' } : {};
      send(fault.status, 'text/html; charset=utf-8', htmlPage(`${fault.status} ${reason}`), retry);
      return note;
    }
    case 'html':
      send(200, 'text/html; charset=utf-8', htmlPage('Welcome'));
      return note;
    case 'invalid-json':
      send(200, json, '{"isEnabled": tru');
      return note;
    case 'empty':
      send(200, json, '');
      return note;
    case 'large':
      send(200, json, paddedJson(answer.usual, fault.megabytes));
      return note;
    case 'json':
      send(200, json, fault.text);
      return note;
    case 'charset':
      send(
        200,
        `application/json; charset=${fault.charset}`,
        CHARSETS[fault.charset](JSON.stringify(answer.usual)),
      );
      return note;
    case 'slow':
      // Given up early when the connection closes first, so no timer outlives the services.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs);
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (!res.destroyed && !res.writableEnded) send(200, json, JSON.stringify(answer.usual));
      return note;
    case 'never':
      // Left open until the client gives up or the services close.
      return note;
    case 'reset':
      req.socket.resetAndDestroy();
      return note;
  }
}
