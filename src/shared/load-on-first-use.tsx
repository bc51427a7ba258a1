/**
 * A component whose code loads on first use, through `import()` (the web export keeps it in a
 * script of its own). Until its code is there it renders its placeholder (or nothing); then it
 * renders at once. It
 * does not suspend: React holds a Suspense boundary's content back for up to 300 ms once its
 * fallback has shown, which a tap would feel. `load()` starts loading early (at the tap that
 * will need it); a load that fails is tried again at the next use. `loadWhenIdle` starts it once
 * the app has nothing else to do, so the first tap finds the code already there.
 */
import { type ComponentType, createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { createStore } from './store';

export interface LoadedOnFirstUse<P> {
  /** Renders the component once its code has loaded, the placeholder before. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code; resolves once it is there. */
  load(): Promise<void>;
}

export function loadOnFirstUse<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): LoadedOnFirstUse<P> {
  const loaded = createStore<ComponentType<P> | undefined>(undefined);
  let loading: Promise<void> | undefined;
  const load = () =>
    (loading ??= importComponent().then(
      (component) => loaded.set(component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Component(props: P) {
    const component = useSyncExternalStore(loaded.subscribe, loaded.get, loaded.get);
    useEffect(() => {
      if (component === undefined) load().catch(() => {});
    }, [component]);
    return component === undefined ? placeholder(props) : createElement(component, props);
  }
  return { Component, load };
}

/** Runs `task` when the thread is idle; gives back what cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

/** How long an idle load may wait for an idle moment before it runs anyway. */
const IDLE_LOAD_TIMEOUT_MS = 2000;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_LOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

/**
 * Loads each of `items` at the next idle moment, one per idle moment, so no single one holds a
 * frame back. A failed load is left for the next use to retry. Gives back what cancels the rest.
 */
export function loadWhenIdle(
  items: readonly Pick<LoadedOnFirstUse<never>, 'load'>[],
  schedule: IdleScheduler = whenIdle,
): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const item = items[index];
    if (item === undefined) return;
    cancel = schedule(() => {
      item.load().catch(() => {});
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
