/** The configuration and app-wide holders that component tests give the app. */
import { buildAppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import type { AppConfig } from '../config/records';
import { GamificationController } from '../services/gamification/gamification-controller';
import { createFetchClient } from '../platform/http/fetch-client';

export const testConfig = (): AppConfig => buildAppConfig(readBuildSettings({}));

export function testGamificationController(config: AppConfig): GamificationController {
  return new GamificationController({
    applicationId: config.applicationId,
    projectId: config.projectId,
    http: createFetchClient(),
    baseUrl: config.services.gamificationBaseUrl,
    analyticsClient: undefined,
  });
}
