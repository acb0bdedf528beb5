import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app';
// The browser tests' handles, in the web build only; each stays off unless the build or page was
// made for those tests.
import '@/app/testing/browserTestHooks';

registerRootComponent(AppRoot);
