/**
 * The configuration and app-wide holders that tests give the app: Orvandine Lyrics' own definition
 * (apps/orvandine), built with the preview's default build settings.
 */
import orvandine, { NATIVE_AD_CARD_ID, ROUTES } from '../../apps/orvandine/app';
import { buildAppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import type { AppConfig } from '../config/records';
import { createFetchClient } from '../platform/http/fetch-client';
import { GamificationController } from '../services/gamification/gamification-controller';

export { NATIVE_AD_CARD_ID, ROUTES };
export const ORVANDINE = orvandine;

/** Orvandine's build settings of a preview build: the defaults, with its own store and hub pages. */
export const testSettings = (env: Record<string, string | undefined> = {}) =>
  readBuildSettings(env, orvandine.previewSettings);

export const testConfig = (): AppConfig => buildAppConfig(orvandine, testSettings());

export function testGamificationController(config: AppConfig): GamificationController {
  return new GamificationController({
    applicationId: config.applicationId,
    projectId: config.projectId,
    http: createFetchClient(),
    baseUrl: config.services.gamificationBaseUrl,
    interstitials: { setExcludedRoutes: () => {} },
  });
}
