import type { Container } from '@/core';
import { asyncKeyValueStore } from '@/platform/storage';

import { FeatureDiscovery, KeyValueFeatureRecord } from '../kit';

/** The feature overlays' record of what the user has already discovered. */
export function registerKit(c: Container): void {
  c.registerSingleton(FeatureDiscovery, () => new FeatureDiscovery(new KeyValueFeatureRecord(asyncKeyValueStore)));
}
