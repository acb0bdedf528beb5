import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app';

registerRootComponent(AppRoot);
