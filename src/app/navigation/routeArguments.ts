import type { GoalsRouteSource as GoalsSource } from '@/app/kit';
import { FeedPost, ProfileStatistics, WorkoutResult } from '@/data/models';
import { workoutTypes, type WorkoutType } from '@/engine';

// A route's argument is cast to the type its screen takes; an argument of another type fails
// with an error naming the route, never reaches the screen as something else.

export class RouteArgumentError extends TypeError {
  constructor(routeName: string, expected: string, argument: unknown) {
    super(`Route ${routeName} takes ${expected}, not ${describe(argument)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'object'}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function asWorkoutType(routeName: string, argument: unknown): WorkoutType {
  if (typeof argument === 'string' && (workoutTypes as readonly string[]).includes(argument)) {
    return argument as WorkoutType;
  }
  throw new RouteArgumentError(routeName, 'a WorkoutType', argument);
}

export function asFeedPost(routeName: string, argument: unknown): FeedPost {
  if (argument instanceof FeedPost) return argument;
  throw new RouteArgumentError(routeName, 'a FeedPost', argument);
}

export function asWorkoutResult(routeName: string, argument: unknown): WorkoutResult {
  if (argument instanceof WorkoutResult) return argument;
  throw new RouteArgumentError(routeName, 'a WorkoutResult', argument);
}

/** The statistics screen opens settings without a profile when none was loaded. */
export function asOptionalProfile(routeName: string, argument: unknown): ProfileStatistics | undefined {
  if (argument === undefined || argument === null || argument instanceof ProfileStatistics)
    return argument ?? undefined;
  throw new RouteArgumentError(routeName, 'a ProfileStatistics or nothing', argument);
}

export type { GoalsSource };

/** The argument of "/goals": the start-up chain opens it with `auth`, the settings screen with `settings`. */
export const SourceScreenEnum = { auth: 'auth', settings: 'settings' } as const satisfies Record<
  GoalsSource,
  GoalsSource
>;
export type SourceScreenEnum = GoalsSource;

export function asGoalsSource(routeName: string, argument: unknown): GoalsSource {
  if (argument === 'auth' || argument === 'settings') return argument;
  throw new RouteArgumentError(routeName, 'a SourceScreenEnum', argument);
}

export function asText(routeName: string, argument: unknown): string {
  if (typeof argument === 'string') return argument;
  throw new RouteArgumentError(routeName, 'a text', argument);
}

/** The map of the exercise-text routes, read when the route is generated. */
export type ExerciseTextMap = Readonly<Record<string, unknown>>;

export function asExerciseTextMap(routeName: string, argument: unknown): ExerciseTextMap {
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    return argument as ExerciseTextMap;
  }
  throw new RouteArgumentError(routeName, 'a map', argument);
}

export interface ExerciseTexts {
  readonly instructions: readonly string[] | null;
  readonly name: string | null;
  readonly isFlipped: boolean | null;
}

/** Each key is read when the page is built; a key the map lacks gives null. */
export function exerciseTexts(routeName: string, map: ExerciseTextMap): ExerciseTexts {
  const instruction = map.instruction ?? null;
  const name = map.name ?? null;
  const flipped = map.is_flipped ?? null;
  if (instruction !== null && !(Array.isArray(instruction) && instruction.every((t) => typeof t === 'string'))) {
    throw new RouteArgumentError(routeName, '"instruction" as a list of texts', instruction);
  }
  if (name !== null && typeof name !== 'string') throw new RouteArgumentError(routeName, '"name" as a text', name);
  if (flipped !== null && typeof flipped !== 'boolean') {
    throw new RouteArgumentError(routeName, '"is_flipped" as a bool', flipped);
  }
  return { instructions: instruction as string[] | null, name, isFlipped: flipped };
}
