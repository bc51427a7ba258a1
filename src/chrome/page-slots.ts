/**
 * What the page frame leaves for the layers above it to fill: the name of a page of each kind of
 * activity, and the search layer of an ordinary page (the search box in the app bar, the search
 * action, the results over the body). The search screen fills the search slot and the shell hands
 * both to every page, so the chrome never reaches up into a screen.
 */
import { createContext, type ReactNode } from 'react';

import type { ActivityConfig } from '../config/records';
import type { AppTheme } from '../config/theme/theme-types';
import { useRequiredContext } from '../shared/required-context';
import type { AppBarAction } from './app-bar-action';

/** Whether the page's search box is open, and closing it: the system back closes it first. */
export interface PageSearchMode {
  get(): { readonly status: 'open' | 'closed' };
  close(): void;
}

/** The search layer a page places around its content. */
export interface PageSearch {
  readonly mode: PageSearchMode;
  /** Goes in the app bar's overlay place. */
  readonly box: ReactNode;
  /** The screen's app-bar actions, led by the search action when the activity offers search. */
  actions(screenActions: readonly AppBarAction[]): readonly AppBarAction[];
  /** The screen's body, with whatever the search shows over it. */
  body(content: ReactNode): ReactNode;
}

export interface PageSlots {
  /** The accessibility name of the activity's page. */
  pageName(activity: ActivityConfig): string;
  /** The page's search layer: a hook, called once per render of an ordinary page's frame. */
  useSearch(activity: ActivityConfig, theme: AppTheme): PageSearch;
}

export const PageSlotsContext = createContext<PageSlots | null>(null);

export const usePageSlots = (): PageSlots => useRequiredContext(PageSlotsContext, 'PageSlots');
