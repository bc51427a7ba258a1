/**
 * Script handlers: functions a page finds on its `window` under a given name, which call back into
 * the app. Both web views deliver a call as a message `{ handler: name, args }`; this module holds
 * the parts they share.
 */
import type { ScriptHandler } from './types';

/** A name a page can call as `window.<name>()`: a plain script identifier. */
const HANDLER_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export const isHandlerName = (name: string): boolean => HANDLER_NAME.test(name);

/** The handlers with a usable name, by name; a later handler of the same name wins. */
export function handlersByName(handlers: readonly ScriptHandler[] | undefined): Map<string, ScriptHandler> {
  const byName = new Map<string, ScriptHandler>();
  for (const handler of handlers ?? []) {
    if (isHandlerName(handler.name)) byName.set(handler.name, handler);
  }
  return byName;
}

/** A call a page made: the handler's name and the arguments it passed. */
export interface HandlerCall {
  readonly name: string;
  readonly args: unknown[];
}

/**
 * Reads a message of a page as a handler call: an object, or its JSON text, with a string
 * `handler` and an optional `args` list. Anything else is not a call.
 */
export function readHandlerCall(data: unknown): HandlerCall | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { handler, args } = message as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string' || !isHandlerName(handler)) return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  return { name: handler, args: args ?? [] };
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The origin of `url` as a browser writes it ("https://example.com", "http://127.0.0.1:8787"):
 * scheme and host in lower case, without user name or default port. Undefined for a URL without
 * a host (file:, data:, about:), whose documents have no origin another can share.
 */
export function originOf(url: string | null | undefined): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(url ?? '');
  if (match === null) return undefined;
  const [, schemeText = '', authorityText = ''] = match;
  const scheme = schemeText.toLowerCase();
  const authority = authorityText.slice(authorityText.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port === null ? authority : authority.slice(0, port.index);
  if (host === '') return undefined;
  const portText = port === null || port[1] === '' || port[1] === DEFAULT_PORTS[scheme] ? '' : `:${port[1]}`;
  return `${scheme}://${host}${portText}`;
}

/**
 * Runs a page's message when it calls one of `handlers` from a document of the handler's origin;
 * `sender` is the address (or origin) of the document that sent it. Returns whether it ran.
 */
export function dispatchHandlerCall(
  data: unknown,
  handlers: readonly ScriptHandler[] | undefined,
  sender: string | null | undefined,
): boolean {
  const call = readHandlerCall(data);
  if (call === undefined) return false;
  const handler = handlersByName(handlers).get(call.name);
  if (handler === undefined) return false;
  const origin = originOf(sender);
  if (origin === undefined || origin !== originOf(handler.origin)) return false;
  handler.onCall(call.args);
  return true;
}
