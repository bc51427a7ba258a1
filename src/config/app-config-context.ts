/** The configuration of the build, provided to every screen from the app root. */
import { createContext } from 'react';

import { useRequiredContext } from '../shared/required-context';
import type { AppConfig } from './records';

export const AppConfigContext = createContext<AppConfig | null>(null);

export const useAppConfig = (): AppConfig => useRequiredContext(AppConfigContext, 'AppConfig');
