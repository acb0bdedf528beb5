/*
 * Importing this module has a side effect: it registers the poll's bundled pictures with the kit,
 * under the same path strings that `finishHeaderPath` and `smilePath` give out.
 */
import { registerImageAssets } from '@/app/kit';

/** The header picture of the poll after a workout. */
export const finishHeaderPath = 'assets/icons/lady.png';

/** Smile `n` (1 to 5), chosen or not. */
export function smilePath(n: number, chosen: boolean): string {
  // `smilePath(3, true)` gives 'assets/icons/smile_3_on.png'. The number isn't checked, so it must
  // be whole and within range to match a key registered below.
  return `assets/icons/smile_${n}_${chosen ? 'on' : 'off'}.png`;
}

// Metro resolves `require` only from literal strings, so each smile is written out instead of
// looped over.
registerImageAssets({
  [finishHeaderPath]: require('../../../../assets/icons/lady.png'),
  'assets/icons/smile_1_on.png': require('../../../../assets/icons/smile_1_on.png'),
  'assets/icons/smile_1_off.png': require('../../../../assets/icons/smile_1_off.png'),
  'assets/icons/smile_2_on.png': require('../../../../assets/icons/smile_2_on.png'),
  'assets/icons/smile_2_off.png': require('../../../../assets/icons/smile_2_off.png'),
  'assets/icons/smile_3_on.png': require('../../../../assets/icons/smile_3_on.png'),
  'assets/icons/smile_3_off.png': require('../../../../assets/icons/smile_3_off.png'),
  'assets/icons/smile_4_on.png': require('../../../../assets/icons/smile_4_on.png'),
  'assets/icons/smile_4_off.png': require('../../../../assets/icons/smile_4_off.png'),
  'assets/icons/smile_5_on.png': require('../../../../assets/icons/smile_5_on.png'),
  'assets/icons/smile_5_off.png': require('../../../../assets/icons/smile_5_off.png'),
});
