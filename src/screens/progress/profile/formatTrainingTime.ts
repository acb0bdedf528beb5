import { formatNumber } from '@/app/format';
import { t } from '@/app/i18n';

/**
 * The all-time training time as a value and its unit: whole hours from one hour on, else whole
 * minutes. Minutes are never shown beside hours, so 7199 s still reads 1 h.
 */
export function formatTrainingTime(seconds: number): { value: string; unit: string } {
  if (seconds > 3599) return { value: formatNumber(Math.floor(seconds / 3600)), unit: t('h') };
  return { value: String(Math.floor(seconds / 60)), unit: t('min') };
}
