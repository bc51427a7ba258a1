/** The app-wide values every screen can reach: the configuration and the gamification controller. */
import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/records';
import type { GamificationController } from '../services/gamification/gamification-controller';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const GamificationContext = createContext<GamificationController | null>(null);

/**
 * Turns the contexts' null default into an error that names the value, so the hooks below can
 * return a type without null. Null therefore cannot serve as a provided value.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside AppRoot`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');
export const useGamificationController = (): GamificationController =>
  required(useContext(GamificationContext), 'GamificationController');
