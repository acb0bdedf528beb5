import { currentPalette } from '../AppPalette';
import type { Argb } from '../color';

/** The dot colour of a workout difficulty as the backend numbers it (1 warm-up ... 4 hard). */
export function difficultyColor(difficulty: number | undefined): Argb {
  switch (difficulty) {
    case 1:
      return currentPalette.warmUpDot;
    case 2:
      return currentPalette.easyDot;
    case 3:
      return currentPalette.mediumDot;
    default:
      return currentPalette.hardDot;
  }
}
