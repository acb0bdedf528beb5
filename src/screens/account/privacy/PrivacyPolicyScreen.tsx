import { useCallback, useState } from 'react';

import { appContainer } from '@/app/appContainer';
import { NavigatorStateToken } from '@/app/navigation/navigatorTokens';

import { AssetTextToken } from './assetTextToken';
import { PRIVACY_TEXT_ASSET, PrivacyPolicyView } from './PrivacyPolicyView';

/**
 * Route "/privacy" on both navigators. `navigatorName` names the navigator the back arrow pops:
 * "app", or on the "auth" navigator the route's argument. The hardware back button is left to
 * that navigator.
 */
export function PrivacyPolicyScreen({ navigatorName }: { navigatorName: string }) {
  const [reader] = useState(() => appContainer().get(AssetTextToken));
  const readText = useCallback(() => reader.readText(PRIVACY_TEXT_ASSET), [reader]);
  const onBack = useCallback(() => {
    const container = appContainer();
    // A name no navigator has leaves the arrow without effect.
    if (!container.isRegistered(NavigatorStateToken, navigatorName)) return;
    container.get(NavigatorStateToken, navigatorName)?.pop();
  }, [navigatorName]);
  return <PrivacyPolicyView readText={readText} onBack={onBack} />;
}
