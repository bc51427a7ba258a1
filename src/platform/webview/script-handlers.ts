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

/** Runs a page's message when it calls one of `handlers`; returns whether it did. */
export function dispatchHandlerCall(data: unknown, handlers: readonly ScriptHandler[] | undefined): boolean {
  const call = readHandlerCall(data);
  if (call === undefined) return false;
  const handler = handlersByName(handlers).get(call.name);
  if (handler === undefined) return false;
  handler.onCall(call.args);
  return true;
}
