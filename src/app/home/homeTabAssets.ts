/*
 * Names the bottom bar's pictures by path and, when first imported, registers the bundled image
 * behind each path.
 */
import { registerImageAssets } from '@/app/kit';

/** The bottom bar's pictures, off and on, in tab order. */
export const homeTabIcons = [
  { off: 'assets/icons/tab_1_off.png', on: 'assets/icons/tab_1_on.png' },
  { off: 'assets/icons/tab_2_off.png', on: 'assets/icons/tab_2_on.png' },
  { off: 'assets/icons/tab_3_off.png', on: 'assets/icons/tab_3_on.png' },
] as const;

// Metro resolves only literal require paths, so these can't be built from the list above; a new
// tab needs its two paths in both places.
registerImageAssets({
  'assets/icons/tab_1_off.png': require('../../../assets/icons/tab_1_off.png'),
  'assets/icons/tab_1_on.png': require('../../../assets/icons/tab_1_on.png'),
  'assets/icons/tab_2_off.png': require('../../../assets/icons/tab_2_off.png'),
  'assets/icons/tab_2_on.png': require('../../../assets/icons/tab_2_on.png'),
  'assets/icons/tab_3_off.png': require('../../../assets/icons/tab_3_off.png'),
  'assets/icons/tab_3_on.png': require('../../../assets/icons/tab_3_on.png'),
});
