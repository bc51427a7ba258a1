/**
 * Where a page's campaign goes. Most sessions never see a campaign, so the overlay and its dialog
 * load only when the first campaign for this page is published; once loaded they stay, and the
 * overlay decides from then on what shows.
 */
import { useState, useSyncExternalStore } from 'react';

import { loadOnFirstUse } from '../../shared/load-on-first-use';
import { campaignOnRoute } from './campaign-route';
import { useGamificationController } from './gamification-context';

const CampaignOverlay = loadOnFirstUse(() => import('./campaign-overlay').then((m) => m.CampaignOverlay));

export function CampaignLayer({ route }: { route: string }) {
  const controller = useGamificationController();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const [needed, setNeeded] = useState(false);
  const shown = campaignOnRoute(state, route) !== undefined;
  // Set while rendering, so the overlay mounts in the same pass that first finds a campaign.
  if (shown && !needed) setNeeded(true);
  if (!needed && !shown) return null;
  return <CampaignOverlay.Component route={route} />;
}
