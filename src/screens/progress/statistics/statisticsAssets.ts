/*
 * Builds the icon path of a series tab at run time and registers bundled images under path strings
 * of the same form. Registration is a side effect of importing the module.
 */
import { registerImageAssets } from '@/app/kit';
import type { StatsAttribute } from '@/data/analytics';

/** The series tab's icon, coloured for the series on show and grey for the others. */
export function seriesIcon(attribute: StatsAttribute, onShow: boolean): string {
  return `assets/icons/${attribute}_${onShow ? 'on' : 'off'}.png`;
}

// `require` takes literal paths here because the bundler resolves them at build time.
registerImageAssets({
  'assets/icons/calories_on.png': require('../../../../assets/icons/calories_on.png'),
  'assets/icons/time_on.png': require('../../../../assets/icons/time_on.png'),
  'assets/icons/weight_on.png': require('../../../../assets/icons/weight_on.png'),
  'assets/icons/weight_off.png': require('../../../../assets/icons/weight_off.png'),
  'assets/icons/waist_on.png': require('../../../../assets/icons/waist_on.png'),
  'assets/icons/waist_off.png': require('../../../../assets/icons/waist_off.png'),
});
