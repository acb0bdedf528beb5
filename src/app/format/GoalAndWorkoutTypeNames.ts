import { goalTypeFromWire, type GoalType } from '@/data/models';
import { WorkoutType } from '@/engine';

import { translateCurrent } from '@/app/i18n';

const workoutTitleKeys: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.warmUp]: 'warm_up_training',
  [WorkoutType.easy]: 'easy_training',
  [WorkoutType.medium]: 'medium_training',
  [WorkoutType.hard]: 'hard_training',
};

/** The translated title of a workout type; nothing for a value that is not one. */
export function workoutTypeName(type: WorkoutType | undefined): string | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(workoutTitleKeys, type)
    ? translateCurrent(workoutTitleKeys[type])
    : undefined;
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
