/*
 * Registers the layer between the controllers and the backend client, settings store, engine and
 * device services. Build functions ask for each other through the container and run at first
 * request, which is why AuthRepository can name SignedInUser although that is registered last.
 * None of them asks for a controller, so dependencies run one way. These singletons are not on the
 * sign-out list, so what they hold lasts across accounts unless it is cleared separately.
 */
import type { Container } from '@/core';
import { AnalyticsEvents, AnalyticsReporter } from '@/data/analytics';
import { BackendApiClient, type BackendAddress } from '@/data/api';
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
  SignedInUser,
  SocialSignInService,
  SupportRepository,
  TrainingRunRepository,
  WorkoutCtaRepository,
  WorkoutHistoryRepository,
  WorkoutInteractor,
  WorkoutRepository,
} from '@/data/repositories';
import {
  AppLifecycleObserver,
  CameraService,
  ConnectivityService,
  PermissionService,
  RemoteConfigService,
  SupportMailer,
} from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant, WorkoutModule } from '@/engine';
import { platformSignIn } from '@/platform/sign-in';

import { DevicePlatformToken } from '../wiring/platformTokens';
import { workoutPlatform } from '../wiring/workoutPlatform';

/**
 * The repositories the controllers call, the engine's facade (its first build opens the engine's
 * own container) and what they keep between calls.
 */
export function registerRepositories(c: Container, backendAddress: () => BackendAddress): void {
  // Shared by the training run, profile and prefetch repositories, which keep a reference to it.
  // That is why forgetSignedInUser empties its fields instead of forgetting the object: a new
  // cache would leave those three on the old one.
  c.registerSingleton(PrefetchCache, () => new PrefetchCache());
  c.registerSingleton(SocialSignInService, () => new SocialSignInService(platformSignIn()));
  // The upload origin is read once, as the engine opens. The engine must be opened in one place
  // only, so others reach it through this singleton.
  c.registerSingleton(WorkoutInteractor, (k) => {
    const analytics = k.get(AnalyticsEvents);
    const engine = WorkoutModule.open(workoutPlatform(backendAddress().poseUploadOrigin));
    return new WorkoutInteractor(new WorkoutRepository(engine), analytics);
  });
  // Needs the interactor, so the first request for this repository also opens the engine, even if
  // no workout has been started.
  c.registerSingleton(
    AuthRepository,
    (k) =>
      new AuthRepository(
        k.get(BackendApiClient),
        k.get(SettingsStore),
        k.get(SocialSignInService),
        k.get(WorkoutInteractor),
        k.get(SignedInUser),
      ),
  );
  // Kept between workouts, unlike the live workout controller, which is made anew at each opening.
  // The set-up's tilt indicator, the workout, rest, instructions and finish controllers therefore
  // all work on this one object.
  c.registerSingleton(
    TrainingRunRepository,
    (k) =>
      new TrainingRunRepository(
        k.get(CameraService),
        k.get(VoiceAssistant),
        k.get(BackendApiClient),
        k.get(SettingsStore),
        k.get(PrefetchCache),
        k.get(WorkoutInteractor),
        k.get(AppLifecycleObserver),
        k.get(FinishedWorkoutOutbox),
      ),
  );
  c.registerSingleton(FeedRepository, (k) => new FeedRepository(k.get(BackendApiClient)));
  c.registerSingleton(
    WorkoutHistoryRepository,
    (k) => new WorkoutHistoryRepository(k.get(BackendApiClient), k.get(SettingsStore)),
  );
  // Takes the same cache that the start-up prefetch is given, so the two can share a fetched
  // profile.
  c.registerSingleton(ProfileRepository, (k) => new ProfileRepository(k.get(BackendApiClient), k.get(PrefetchCache)));
  c.registerSingleton(SettingsRepository, (k) => new SettingsRepository(k.get(SettingsStore), k.get(BackendApiClient)));
  c.registerSingleton(SupportRepository, (k) => new SupportRepository(k.get(SupportMailer)));
  // The device object is looked up at build, but its version is asked for only when the function
  // is called.
  c.registerSingleton(RateUsRepository, (k) => {
    const device = k.get(DevicePlatformToken);
    return new RateUsRepository(k.get(BackendApiClient), k.get(SettingsStore), () => device.appVersion());
  });
  c.registerSingleton(PushTokenRepository, (k) => new PushTokenRepository(k.get(BackendApiClient)));
  c.registerSingleton(
    PrefetchRepository,
    (k) =>
      new PrefetchRepository(
        k.get(VoiceAssistant),
        k.get(BackendApiClient),
        k.get(PrefetchCache),
        // Finished workouts the backend did not take are sent again once per start.
        k.get(FinishedWorkoutOutbox),
      ),
  );
  c.registerSingleton(FeatureFlags, (k) => new FeatureFlags(k.get(RemoteConfigService)));
  // Takes the reporter directly, not the event catalogue the controllers use.
  c.registerSingleton(
    PermissionsRepository,
    (k) => new PermissionsRepository(k.get(PermissionService), k.get(AnalyticsReporter)),
  );
  c.registerSingleton(ConnectivityRepository, (k) => new ConnectivityRepository(k.get(ConnectivityService)));
  c.registerSingleton(WorkoutCtaRepository, (k) => new WorkoutCtaRepository(k.get(SettingsStore)));
  // The one keeper of unsent finished workouts: the training run sends through it, the start-up
  // prefetch resends through it, and its own queue keeps their reads and writes apart.
  c.registerSingleton(
    FinishedWorkoutOutbox,
    (k) => new FinishedWorkoutOutbox(k.get(BackendApiClient), k.get(SettingsStore), k.get(SignedInUser)),
  );
  // Must be a singleton: AuthRepository and the outbox have to hold the same object, and a factory
  // would give each its own.
  c.registerSingleton(SignedInUser, () => new SignedInUser());
}
