/*
 * Checks which screen, route kind and props the two route tables give for a name and argument, by
 * calling a route's builder and looking at the element without rendering it. It also pins when a
 * wrong argument fails: the exercise-text routes throw as soon as the route is generated, the
 * other routes tested for it only when the builder runs. Unknown names are no error in the app
 * table, which opens the home screen for them, while the auth table answers with the welcome
 * screen.
 */
import { TrainingPageRoute } from '@/app/kit';
import { FeedPost, PostAuthor, WorkoutResult } from '@/data/models';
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
import { StandardPageRoute } from './PageRoute';
import { exerciseTexts, RouteArgumentError, asExerciseTextMap } from './routeArguments';
import { buildAppRoute, buildAuthRoute } from './routeTables';

const built = (route: { builder: () => { type: unknown } }) => route.builder().type;

describe('the "app" route table', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['/profile', undefined, StandardPageRoute, ProfileScreenView],
    ['/calendar', undefined, StandardPageRoute, CalendarScreen],
    ['/training', 'easy', TrainingPageRoute, LiveWorkoutScreen],
    ['/training/init', 'warmUp', TrainingPageRoute, TrainingSetupScreen],
    ['/settings', undefined, StandardPageRoute, SettingsScreenView],
    ['/privacy', 'anything', StandardPageRoute, PrivacyPolicyScreen],
    ['/goals', 'auth', StandardPageRoute, GoalsScreen],
    ['/training/resting', { name: 'Squats' }, StandardPageRoute, RestScreen],
    ['/training/instructions', { name: 'Squats' }, StandardPageRoute, ExerciseInstructionsScreen],
  ])('%s builds its page in the right kind of route', (name, argument, kind, page) => {
    // The kind matters beyond the page: NavigatorKey puts a TrainingPageRoute on the stack screen
    // that fades in.
    const route = buildAppRoute(name, argument);
    expect(route).toBeInstanceOf(kind);
    expect(built(route)).toBe(page);
  });

  it.each([
    ['/updateApp', undefined, UpdateAppScreen],
    ['/newsitem', new FeedPost({ id: 1, author: new PostAuthor(1, 'Coach', undefined) }), PostScreenView],
  ])('%s builds its screen', (name, argument, screen) => {
    const route = buildAppRoute(name, argument);
    expect(route).toBeInstanceOf(StandardPageRoute);
    expect(built(route)).toBe(screen);
  });

  // In this table the privacy route ignores its argument: 'anything' still gives the navigator
  // name app.
  it.each([
    ['/goals', 'auth', GoalsScreen, { source: 'auth' }],
    ['/goals', 'settings', GoalsScreen, { source: 'settings' }],
    ['/privacy', 'anything', PrivacyPolicyScreen, { navigatorName: 'app' }],
  ])('%s with %s builds its screen with the props it takes', (name, argument, screen, props) => {
    const page = buildAppRoute(name, argument).builder();
    expect(page.type).toBe(screen);
    expect(page.props).toEqual(props);
  });

  // Names match exactly: a capital letter or a trailing slash is enough to make one unknown.
  it.each(['/', '/unknown', '/Profile', '/training/'])('opens another home screen for the unknown name %s', (name) => {
    const route = buildAppRoute(name, undefined);
    expect(route).toBeInstanceOf(StandardPageRoute);
    expect(built(route)).toBe(HomeScreen);
  });

  // A value of the right primitive type is not enough: 'extreme' is a string but no workout type,
  // and a plain object shaped like a post or a result is not an instance of its class.
  it.each([
    ['/training', 'extreme'],
    ['/training/init', 3],
    ['/newsitem', { id: 1 }],
    ['/training/finish', { id: 1, exercises: [] }],
    ['/goals', 'home'],
    ['/settings', 'profile'],
  ])('fails building %s with an argument of another type', (name, argument) => {
    // Generated outside the expect, so a throw at this point fails the test; the error may come
    // only from the builder.
    const route = buildAppRoute(name, argument);
    expect(() => route.builder()).toThrow(RouteArgumentError);
  });

  it('accepts a finished workout on "/training/finish"', () => {
    const result = new WorkoutResult({ id: 1, pauseInterval: 0, exercises: [] });
    expect(built(buildAppRoute('/training/finish', result))).toBe(WorkoutFinishScreen);
  });

  it.each(['/training/instructions', '/training/resting'])(
    '%s fails already when generated with a non-map argument',
    (name) => {
      // A list is an object to typeof, so it needs its own refusal beside the plain text.
      expect(() => buildAppRoute(name, ['Squats'])).toThrow(RouteArgumentError);
      expect(() => buildAppRoute(name, 'Squats')).toThrow(RouteArgumentError);
    },
  );

  it('gives a null field for each key the exercise-text map lacks', () => {
    const map = asExerciseTextMap('/training/instructions', { instruction: ['Stand', 'Squat'], name: 'Squats' });
    expect(exerciseTexts('/training/instructions', map)).toEqual({
      instructions: ['Stand', 'Squat'],
      name: 'Squats',
      isFlipped: null,
    });
    // A present value of the wrong type throws instead of turning into null.
    expect(() => exerciseTexts('/training/instructions', { is_flipped: 'yes' })).toThrow('"is_flipped" as a bool');
  });
});

describe('the "auth" route table', () => {
  it('opens the privacy text with a text argument as the navigator name and fails with another', () => {
    // Unlike in the app table, the argument is used here: it becomes the navigator name, and a
    // number is refused.
    const page = buildAuthRoute('/privacy', 'auth').builder();
    expect(page.type).toBe(PrivacyPolicyScreen);
    expect(page.props).toEqual({ navigatorName: 'auth' });
    expect(() => buildAuthRoute('/privacy', 1).builder()).toThrow(RouteArgumentError);
  });

  it.each(['/', '/goals', '/welcome'])('opens the welcome screen for %s', (name) => {
    expect(built(buildAuthRoute(name, undefined))).toBe(WelcomeScreen);
  });
});
