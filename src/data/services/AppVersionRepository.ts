import type { BackendApiClient } from '@/data/api';

/** A version text as its numbered parts; undefined when any part is not a plain decimal number. */
function versionParts(version: string): number[] | undefined {
  const parts = version.split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map((part) => Number.parseInt(part, 10)) : undefined;
}

/**
 * Whether `current` is older than `minimum`, part by part over the minimum's parts; a current
 * version that runs out of parts first counts as older ("1.2" against "1.2.0").
 */
export function isOlderVersion(current: string, minimum: string): boolean {
  const have = versionParts(current);
  const need = versionParts(minimum);
  if (have === undefined || need === undefined) return false;
  for (let k = 0; k < need.length; k++) {
    if (k >= have.length) return true;
    if (have[k] > need[k]) return false;
    if (have[k] < need[k]) return true;
  }
  return false;
}

/** The backend's oldest supported app version, against the running one. */
export class AppVersionRepository {
  constructor(private readonly api: BackendApiClient) {}

  /** Any failure (no answer, no version, a part that is no number) asks for no update. */
  async isUpdateRequired(current: string): Promise<boolean> {
    try {
      const minimum = (await this.api.getAppVersion()).data;
      return minimum === null ? false : isOlderVersion(current, minimum);
    } catch {
      return false;
    }
  }
}
