import { useCallback } from 'react';

import { NavigatorStateToken } from '@/app/navigation/navigatorTokens';
import { useService, useServices } from '@/core/react';

import { AssetTextToken } from './assetTextToken';
import { PRIVACY_TEXT_ASSET, PrivacyPolicyView } from './PrivacyPolicyView';

/**
 * Route "/privacy" on both navigators. `navigatorName` names the navigator the back arrow pops:
 * "app", or on the "auth" navigator the route's argument. The hardware back button is left to
 * that navigator.
 */
export function PrivacyPolicyScreen({ navigatorName }: { navigatorName: string }) {
  const reader = useService(AssetTextToken);
  const readText = useCallback(() => reader.readText(PRIVACY_TEXT_ASSET), [reader]);
  const services = useServices();
  const onBack = useCallback(() => {
    // A name no navigator has leaves the arrow without effect.
    if (!services.isRegistered(NavigatorStateToken, navigatorName)) return;
    services.get(NavigatorStateToken, navigatorName)?.pop();
  }, [navigatorName, services]);
  return <PrivacyPolicyView readText={readText} onBack={onBack} />;
}
