import type { FeedPost, ProfileStatistics, WorkoutResult } from '@/data/models';
import type { WorkoutType } from '@/engine';

// The navigators' route maps, in React Navigation's ParamList form: each route name with the
// argument its screen takes (undefined: none). A `NavigationRequest` and the navigation hook are
// typed by them, so tsc checks a requested route's name and its argument.

/** Where the goals screen was opened from: the start-up chain (`auth`) or the settings screen. */
export type GoalsSource = 'auth' | 'settings';

/** The map of the rest and instruction screens; a key it lacks gives the screen nothing. */
export interface ExerciseTextsArgument {
  readonly instruction?: readonly string[];
  readonly name?: string;
  readonly is_flipped?: boolean;
}

/** The "app" navigator: every signed-in screen. Any other name opens the home screen. */
export type AppRouteParamList = {
  '/profile': undefined;
  '/newsitem': FeedPost;
  '/training': WorkoutType;
  '/calendar': undefined;
  /** Without a profile when none was loaded. */
  '/settings': ProfileStatistics | undefined;
  /** Always bound to the "app" navigator; an argument is not read. */
  '/privacy': undefined;
  '/training/init': WorkoutType;
  '/training/finish': WorkoutResult;
  '/updateApp': undefined;
  '/training/instructions': ExerciseTextsArgument;
  '/goals': GoalsSource;
  '/training/resting': ExerciseTextsArgument;
};

/** The "auth" navigator: "/privacy" takes the name of the navigator its back arrow pops. */
export type AuthRouteParamList = {
  '/privacy': string;
};

/** The legal texts a screen opens as web pages, with their addresses; no navigator is involved. */
export type LegalLinkParamList = {
  '/privacy': string;
  '/terms': string;
};

export type AppRouteName = keyof AppRouteParamList;
