// The web build's test entry: the handles the browser tests reach the app through. Each turns
// itself on only in a build or page made for those tests (its EXPO_PUBLIC_ setting, or the pose
// hook's "?pose-test-hook"); a normal build installs none of them.
import '@/platform/pose/poseTestHook';

import { appContainer } from '../appContainer';
import { AUTH_NAVIGATOR, NavigatorStateToken } from '../navigation/navigatorTokens';
import { finishPollHookEnabled, installFinishPollHook } from './finishPollTestHook';
import { installPrivacyHook, privacyHookEnabled } from './privacyTestHook';

const page = globalThis as unknown as Record<string, unknown>;

if (finishPollHookEnabled()) installFinishPollHook(page);
if (privacyHookEnabled()) installPrivacyHook(page, () => appContainer().get(NavigatorStateToken, AUTH_NAVIGATOR));
