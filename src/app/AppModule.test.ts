/*
 * Builds the app's container the way start-up wiring fills it and checks what comes out: one
 * shared instance per token, what sign-out replaces and what it keeps, and where settings and the
 * token are stored. Each test fills a new `Container` through `configured()`, so app services do
 * not carry over between tests. The engine's container is looked up by name and the storage mocks
 * last for the whole file, so those do carry over. The hooks around each test therefore reset the
 * engine's container, and they also hold the log to account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { Container, ContainerError, consoleLogger, type Token } from '@/core';
import { AnalyticsControllerObserver, AnalyticsEvents, AnalyticsReporter } from '@/data/analytics';
import { BackendApiClient } from '@/data/api';
import {
  AuthRepository,
  ConnectivityRepository,
  FeatureFlags,
  FeedRepository,
  FinishedWorkoutOutbox,
  PermissionsRepository,
  PrefetchCache,
  PrefetchRepository,
  ProfileRepository,
  PushTokenRepository,
  RateUsRepository,
  SettingsRepository,
  SocialSignInService,
  SupportRepository,
  TrainingRunRepository,
  WorkoutCtaRepository,
  WorkoutHistoryRepository,
  WorkoutInteractor,
} from '@/data/repositories';
import {
  AppLifecycleObserver,
  AppVersionRepository,
  CameraService,
  ConnectivityService,
  PermissionService,
  RemoteConfigService,
  SoundPlayer,
  SoundRepository,
  StatisticsRepository,
  SupportMailer,
  VoicePromptRepository,
} from '@/data/services';
import { WeightMeasurement } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { PREFERENCES_PREFIX } from '@/platform/storage';
import { VoiceAssistant, WORKOUT_CONTAINER_NAME, WorkoutService } from '@/engine';
import { FeedController } from '@/screens/feed';
import { StatisticsController } from '@/screens/progress';
import { WorkoutFinishController } from '@/screens/workout';
import { GoalsController } from '@/screens/account/goals/GoalsController';
import { SettingsController } from '@/screens/account/settings/SettingsController';
import { AssetTextToken } from '@/screens/account/privacy/assetTextToken';
import { SignInController } from '@/screens/account/welcome/SignInController';

import { AppModule, forgetSignedInUser } from './AppModule';
import { AuthController } from './auth/AuthController';
import { HomeController } from './home/HomeController';
import { FeatureDiscovery } from './kit';
import { NavigatorKey } from './navigation/NavigatorKey';
import { APP_NAVIGATOR, AUTH_NAVIGATOR, NavigatorStateToken } from './navigation/navigatorTokens';
import { DevicePlatformToken, PushMessagingToken } from './wiring/platformTokens';

// A configured build has its AppMetrica key; without one every container built here would report
// a failed activation.
process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = '6f1c2a3e-8d4b-4c5a-9e7f-0a1b2c3d4e5f';
// Deleted rather than set to undefined: `process.env` holds strings, so an assignment would leave
// the text 'undefined' behind as a key.
afterAll(() => delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY);

const address = { apiOrigin: 'http://127.0.0.1:10000', poseUploadOrigin: 'http://127.0.0.1:10002' };

/**
 * Two calls give two unrelated containers, which is how a test plays a second app start. The
 * container's name matters too: the last test expects it in an error message.
 */
function configured(): Container {
  return new AppModule(() => address).configure(new Container('app under test'));
}

/**
 * The label only fills the test's title; the token is what gets resolved. The list is kept by
 * hand, so a singleton newly registered in `AppModule` is checked here only once it has a row.
 */
const singletons: [string, Token<unknown>][] = [
  ['AnalyticsControllerObserver', AnalyticsControllerObserver],
  ['AuthController', AuthController],
  ['HomeController', HomeController],
  ['StatisticsController', StatisticsController],
  ['FeedController', FeedController],
  ['WorkoutFinishController', WorkoutFinishController],
  ['SignInController', SignInController],
  ['GoalsController', GoalsController],
  ['SettingsController', SettingsController],
  ['AssetTextToken', AssetTextToken],
  ['AnalyticsReporter', AnalyticsReporter],
  ['SettingsStore', SettingsStore],
  ['BackendApiClient', BackendApiClient],
  ['VoiceAssistant', VoiceAssistant],
  ['WorkoutInteractor', WorkoutInteractor],
  ['AnalyticsEvents', AnalyticsEvents],
  ['PrefetchCache', PrefetchCache],
  ['SocialSignInService', SocialSignInService],
  ['AuthRepository', AuthRepository],
  ['TrainingRunRepository', TrainingRunRepository],
  ['FeedRepository', FeedRepository],
  ['WorkoutHistoryRepository', WorkoutHistoryRepository],
  ['ProfileRepository', ProfileRepository],
  ['SettingsRepository', SettingsRepository],
  ['SupportRepository', SupportRepository],
  ['RateUsRepository', RateUsRepository],
  ['PushTokenRepository', PushTokenRepository],
  ['PrefetchRepository', PrefetchRepository],
  ['FeatureFlags', FeatureFlags],
  ['PermissionsRepository', PermissionsRepository],
  ['ConnectivityRepository', ConnectivityRepository],
  ['WorkoutCtaRepository', WorkoutCtaRepository],
  ['PermissionService', PermissionService],
  ['CameraService', CameraService],
  ['SupportMailer', SupportMailer],
  ['RemoteConfigService', RemoteConfigService],
  ['SoundPlayer', SoundPlayer],
  ['ConnectivityService', ConnectivityService],
  ['AppLifecycleObserver', AppLifecycleObserver],
  ['StatisticsRepository', StatisticsRepository],
  ['VoicePromptRepository', VoicePromptRepository],
  ['AppVersionRepository', AppVersionRepository],
  ['SoundRepository', SoundRepository],
  ['FinishedWorkoutOutbox', FinishedWorkoutOutbox],
  ['FeatureDiscovery', FeatureDiscovery],
  ['push messaging', PushMessagingToken],
  ['device platform', DevicePlatformToken],
];

// A development build prints what its analytics would have sent; nothing else may be printed.
let log: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  // The named container outlives a test. Without the reset, an engine service registered by an
  // earlier test would still be there, and the `isRegistered` check below could pass without the
  // sign-in controller having opened anything.
  Container.named(WORKOUT_CONTAINER_NAME).reset();
  log = consoleLogger.capture();
});
afterEach(() => {
  // Restored before the assertion, so a failing expectation cannot leave the capture in place for
  // the next test.
  log.restore();
  // Comparing the lines themselves with an empty list, not their count, makes a failure show what
  // was printed.
  expect(log.lines.filter((line) => !line.startsWith('analytics '))).toEqual([]);
});

describe('AppModule', () => {
  it.each(singletons)('builds %s once, with everything it needs registered', (_name, token) => {
    // A new container for each row: the token has to pull in its own dependencies, with nothing
    // built by an earlier row to help it.
    const c = configured();
    const first = c.get(token);
    expect(first).toBeDefined();
    expect(c.get(token)).toBe(first);
  });

  it('at sign-out builds the user-scoped controllers afresh and drops the fetched profile, keeping the services', async () => {
    const c = configured();
    const userScoped = [
      HomeController,
      StatisticsController,
      FeedController,
      SettingsController,
      GoalsController,
      WorkoutFinishController,
    ];
    const kept = [AuthController, BackendApiClient, ProfileRepository, FinishedWorkoutOutbox, PrefetchCache];
    // Everything is built before the sign-out, since only an instance that already exists can be
    // seen to be replaced or kept. Both lists are read in the same order, so index i is the same
    // token before and after: six false, then five true.
    const before = [...userScoped, ...kept].map((token) => c.get(token as Token<unknown>));
    // The cache itself survives sign-out, so its profile has to be cleared separately. The field
    // holds a promise, which is not undefined even though it resolves to undefined, so the check
    // at the end really sees it removed.
    c.get(PrefetchCache).profile = Promise.resolve(undefined);
    forgetSignedInUser(c);
    const after = [...userScoped, ...kept].map((token) => c.get(token as Token<unknown>));
    expect(after.map((instance, i) => instance === before[i])).toEqual([
      ...userScoped.map(() => false),
      ...kept.map(() => true),
    ]);
    expect(c.get(PrefetchCache).profile).toBeUndefined();
  });

  it('opens the engine container when the sign-in controller is first built, and shares one backend client', () => {
    const c = configured();
    const auth = c.get(AuthController);
    // The engine's container was opened for the interactor, with its service.
    expect(Container.named(WORKOUT_CONTAINER_NAME).isRegistered(WorkoutService)).toBe(true);
    const api = c.get(BackendApiClient);
    // Building another controller between the two reads shows that it does not put a second client
    // or `AuthController` in place.
    c.get(HomeController);
    expect(c.get(BackendApiClient)).toBe(api);
    expect(c.get(AuthController)).toBe(auth);
  });

  it('keeps one key per navigator and finds no navigator state while neither is on screen', () => {
    const c = configured();
    const app = c.get(NavigatorKey, APP_NAVIGATOR);
    expect(c.get(NavigatorKey, AUTH_NAVIGATOR)).not.toBe(app);
    expect(c.get(NavigatorKey, APP_NAVIGATOR)).toBe(app);
    // An undefined state is an answer, not a missing registration: asking for an unregistered
    // token throws, as the last test shows.
    expect(c.get(NavigatorStateToken, APP_NAVIGATOR)).toBeUndefined();
    expect(c.get(NavigatorStateToken, AUTH_NAVIGATOR)).toBeUndefined();
  });

  it('refuses to fill a container twice, naming the key', () => {
    const c = configured();
    // Each expectation fills the same container again, so the refusal has to hold on repeated
    // attempts. The message names the clashing key, here the app navigator's, so reordering the
    // registrations can change the expected text.
    expect(() => new AppModule(() => address).configure(c)).toThrow(ContainerError);
    expect(() => new AppModule(() => address).configure(c)).toThrow('NavigatorKey (named "app")');
  });

  it('on a phone keeps the settings in async-storage and the token in expo-secure-store', async () => {
    const store = configured().get(SettingsStore);
    await Promise.all([store.setToken('phone-token'), store.setWeightUnit(WeightMeasurement.kg)]);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // This compares the whole of async-storage, so it also proves that the token was not written
    // there. An earlier test in this file that stored a preference would break it.
    expect(stored).toEqual([[`${PREFERENCES_PREFIX}weightMeasurement`, 'int:1']]);
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('token', 'phone-token');
    // The next app start reads the same device storage.
    expect(await configured().get(SettingsStore).token()).toBe('phone-token');
  });

  it('keeps the engine apart: its service is not in the app container', () => {
    const c = configured();
    // The interactor is built first so that the engine's container is open; otherwise the refusal
    // would hold merely because nothing had registered the service yet.
    c.get(WorkoutInteractor);
    expect(() => c.get(WorkoutService)).toThrow('WorkoutService is not registered in container "app under test"');
  });
});
