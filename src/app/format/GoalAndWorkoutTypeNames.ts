import { goalTypeFromWire, type GoalType } from '@/data/models';
import { workoutTypes, type WorkoutType } from '@/engine';

import { difficultyName } from './Formatters';

/**
 * The translated title of a workout type; nothing for a value that is not one. A type's title is
 * that of its difficulty, which is its position plus one (warm-up 1 to hard 4).
 */
export function workoutTypeName(type: WorkoutType | undefined): string | undefined {
  const position = type === undefined ? -1 : workoutTypes.indexOf(type);
  return position < 0 ? undefined : difficultyName(position + 1);
}

/**
 * The user's goals as the goals screen shows them: all four, in the screen's order, set to true
 * for each backend text that names one. Unknown texts and repeats change nothing.
 */
export function goalsFromStrings(goals: readonly string[]): Map<GoalType, boolean> {
  const selected = new Map<GoalType, boolean>([
    ['loseWeight', false],
    ['keepFit', false],
    ['muscleMass', false],
    ['reliefBody', false],
  ]);
  for (const text of goals) {
    const goal = goalTypeFromWire(text);
    if (goal !== undefined) selected.set(goal, true);
  }
  return selected;
}
