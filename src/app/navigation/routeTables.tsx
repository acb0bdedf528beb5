import { TrainingPageRoute } from '@/app/kit';
import { GoalsScreen } from '@/screens/account/goals/GoalsScreen';
import { PrivacyPolicyScreen } from '@/screens/account/privacy/PrivacyPolicyScreen';
import { WelcomeScreen } from '@/screens/account/welcome/WelcomeScreen';
import { SettingsScreenView } from '@/screens/account/settings/SettingsScreenView';
import { PostScreenView, UpdateAppScreen } from '@/screens/feed';
import {
  ExerciseInstructionsScreen,
  LiveWorkoutScreen,
  RestScreen,
  TrainingSetupScreen,
  WorkoutFinishScreen,
} from '@/screens/workout';
import { CalendarScreen, ProfileScreenView } from '@/screens/progress';

import { HomeScreen } from '../home/HomeScreen';
import { APP_NAVIGATOR } from './navigatorTokens';
import { StandardPageRoute, type PageRoute } from './PageRoute';
import {
  asExerciseTextMap,
  asFeedPost,
  asGoalsSource,
  asOptionalProfile,
  asText,
  asWorkoutResult,
  asWorkoutType,
  exerciseTexts,
} from './routeArguments';

// The two navigators' route tables; each route's argument is cast to what its screen takes.

/** Route names are compared exactly, in this order; any other name opens the home screen. */
export function buildAppRoute(routeName: string, argument: unknown): PageRoute {
  switch (routeName) {
    case '/profile':
      return new StandardPageRoute(() => <ProfileScreenView />);
    case '/newsitem':
      return new StandardPageRoute(() => <PostScreenView post={asFeedPost(routeName, argument)} />);
    case '/training':
      return new TrainingPageRoute(() => <LiveWorkoutScreen workoutType={asWorkoutType(routeName, argument)} />);
    case '/calendar':
      return new StandardPageRoute(() => <CalendarScreen />);
    case '/settings': // the profile absent when none was loaded
      return new StandardPageRoute(() => <SettingsScreenView profile={asOptionalProfile(routeName, argument)} />);
    case '/privacy': // on this navigator always "app", whatever was passed
      return new StandardPageRoute(() => <PrivacyPolicyScreen navigatorName={APP_NAVIGATOR} />);
    case '/training/init':
      return new TrainingPageRoute(() => <TrainingSetupScreen workoutType={asWorkoutType(routeName, argument)} />);
    case '/training/finish':
      return new StandardPageRoute(() => <WorkoutFinishScreen result={asWorkoutResult(routeName, argument)} />);
    case '/updateApp':
      return new StandardPageRoute(() => <UpdateAppScreen />);
    case '/training/instructions': {
      // The map is checked right away, its keys when the page is built.
      const map = asExerciseTextMap(routeName, argument);
      return new StandardPageRoute(() => <ExerciseInstructionsScreen {...exerciseTexts(routeName, map)} />);
    }
    case '/goals':
      return new StandardPageRoute(() => <GoalsScreen source={asGoalsSource(routeName, argument)} />);
    case '/training/resting': {
      const map = asExerciseTextMap(routeName, argument);
      return new StandardPageRoute(() => <RestScreen {...exerciseTexts(routeName, map)} />);
    }
    default:
      return new StandardPageRoute(() => <HomeScreen />);
  }
}

/** "/privacy" takes the navigator name as its argument; any other name opens the welcome screen. */
export function buildAuthRoute(routeName: string, argument: unknown): PageRoute {
  if (routeName === '/privacy') {
    return new StandardPageRoute(() => <PrivacyPolicyScreen navigatorName={asText(routeName, argument)} />);
  }
  return new StandardPageRoute(() => <WelcomeScreen />);
}
