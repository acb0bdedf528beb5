import type { Container, Token } from '@/core';
import {
  AnalyticsControllerObserver,
  AnalyticsEvents,
  AnalyticsReporter,
} from '@/data/analytics';
import { BackendApiClient, FetchHttpTransport, loadBackendAddress, type BackendAddress } from '@/data/api';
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
import { DateTime } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant, WorkoutModule } from '@/engine';
import { loadAnalyticsConfig, platformAnalytics } from '@/platform/analytics';
import { platformCamera } from '@/platform/camera';
import { platformConnectivity } from '@/platform/connectivity';
import { loadSupportAddress, platformDevice } from '@/platform/device';
import { platformImageColors } from '@/platform/image-colors';
import { platformImagePicker } from '@/platform/image-picker';
import { platformLifecycle } from '@/platform/lifecycle';
import { platformPermissions } from '@/platform/permissions';
import { platformAssetText } from '@/platform/asset-text';
import { platformPushMessaging } from '@/platform/push';
import { platformRemoteConfig } from '@/platform/remote-config';
import { CredentialStore, platformSecureStore } from '@/platform/secure-store';
import { platformShareSheet, platformViewCapture } from '@/platform/share';
import { platformSignIn } from '@/platform/sign-in';
import { platformSoundCache } from '@/platform/sound';
import { asyncKeyValueStore } from '@/platform/storage';
import { GoalsController } from '@/screens/account/goals/GoalsController';
import { AssetTextToken } from '@/screens/account/privacy/assetTextToken';
import { ImagePickerToken } from '@/screens/account/settings/ImagePickerToken';
import { SettingsController } from '@/screens/account/settings/SettingsController';
import { SignInController } from '@/screens/account/welcome/SignInController';
import {
  FeedController,
  ImageColorsToken,
  PostController,
  RateUsController,
  SharePostController,
  ViewCaptureToken,
} from '@/screens/feed';
import { CalendarController, ProfileController, StatisticsController } from '@/screens/progress';
import {
  ExerciseInstructionsController,
  LiveWorkoutController,
  PhoneTiltController,
  RestController,
  TrainingSetupController,
  WorkoutChooserController,
  WorkoutFinishController,
} from '@/screens/workout';

import { AuthController } from './auth/AuthController';
import { LoggedIn } from './auth/AuthEvent';
import { appVersionText } from './home/appVersionText';
import { HomeController } from './home/HomeController';
import { FeatureDiscovery, isAndroid, KeyValueFeatureRecord, openUrl } from './kit';
import { privacyPageUrl, storeLinks, storeReviewLink, termsPageUrl } from './links';
import { NavigatorKey } from './navigation/NavigatorKey';
import { APP_NAVIGATOR, AUTH_NAVIGATOR, NavigatorStateToken } from './navigation/navigatorTokens';
import { CameraPreviews } from './wiring/CameraPreviews';
import { ExpoTextToSpeech } from './wiring/expoTextToSpeech';
import { DevicePlatformToken, PushMessagingToken } from './wiring/platformTokens';
import { workoutPlatform } from './wiring/workoutPlatform';

/**
 * The singletons that hold what one signed-in user sees: their profile, statistics, calendar,
 * feed lists and likes, settings, goals, workout choice, poll, post and share state. Listed when
 * asked for: some of these modules import the app's own, so not all classes exist at load time.
 */
const userScoped = (): readonly Token<unknown>[] => [
  HomeController,
  StatisticsController,
  CalendarController,
  ProfileController,
  FeedController,
  PostController,
  WorkoutChooserController,
  SettingsController,
  SharePostController,
  WorkoutFinishController,
  GoalsController,
];

/**
 * At sign-out: every user-scoped controller starts from its initial state at its next request,
 * and the fetched profile and voice texts are dropped, so the next account to sign in on the
 * device sees nothing of the last one. Screens still showing an old controller are closing with
 * the app navigator; replies still on their way land in the old controllers, which nobody reads.
 */
export function forgetSignedInUser(c: Container): void {
  for (const token of userScoped()) c.forget(token);
  const cache = c.get(PrefetchCache);
  cache.profile = undefined;
  cache.voiceMessages = undefined;
}

/**
 * Fills the app's container. Every registration is lazy: built at its first request, depth first
 * in the order its builder asks for others, and kept (a singleton), except the five factories
 * (the two navigator-state lookups and the three controllers a screen owns). The controllers that
 * hold one user's data are built afresh after a sign-out (`forgetSignedInUser`).
 *
 * The registrations follow the app's one list, in order: the navigators and the screens'
 * controllers (1-24, grouped by the screens they serve), clients and services (25-37), the
 * engine's facade (38), then the repositories. A numbered line with a comment alone keeps the
 * place of a controller whose screen the app does not have yet.
 */
export class AppModule {
  constructor(private readonly backendAddress: () => BackendAddress = loadBackendAddress) {}

  configure(c: Container): Container {
    // 1-4: the navigators' keys, and their live states (nothing while a navigator is not shown).
    c.registerSingleton(NavigatorKey, () => new NavigatorKey(APP_NAVIGATOR), APP_NAVIGATOR);
    c.registerSingleton(NavigatorKey, () => new NavigatorKey(AUTH_NAVIGATOR), AUTH_NAVIGATOR);
    c.registerFactory(NavigatorStateToken, (k) => k.get(NavigatorKey, APP_NAVIGATOR).currentState, APP_NAVIGATOR);
    c.registerFactory(NavigatorStateToken, (k) => k.get(NavigatorKey, AUTH_NAVIGATOR).currentState, AUTH_NAVIGATOR);
    // 5
    c.registerSingleton(AnalyticsControllerObserver, (k) => new AnalyticsControllerObserver(k.get(AnalyticsEvents)));
    // 6
    c.registerSingleton(
      AuthController,
      (k) =>
        new AuthController(
          k.get(AuthRepository),
          () => k.get(AnalyticsControllerObserver),
          () => forgetSignedInUser(k),
        ),
    );
    // 7
    c.registerSingleton(
      SignInController,
      (k) =>
        new SignInController(
          k.get(AuthRepository),
          k.get(AnalyticsEvents),
          k.get(SettingsRepository),
          () => k.get(AuthController).add(new LoggedIn()),
          { termsPageUrl, privacyPageUrl },
        ),
    );
    // 8
    c.registerSingleton(
      HomeController,
      (k) =>
        new HomeController(
          k.get(PushMessagingToken),
          k.get(RateUsRepository),
          k.get(AppVersionRepository),
          k.get(PushTokenRepository),
          k.get(ProfileRepository),
          k.get(PermissionsRepository),
          k.get(PrefetchRepository),
          k.get(WorkoutCtaRepository),
          appVersionText,
        ),
    );
    // The workout screens' controllers:
    // 9: one per tilt indicator.
    c.registerFactory(
      PhoneTiltController,
      (k) => new PhoneTiltController(k.get(TrainingRunRepository), k.get(SoundRepository), k.get(AnalyticsEvents)),
    );
    // 10: a new controller for every opening of the workout screen.
    c.registerFactory(
      LiveWorkoutController,
      (k) =>
        new LiveWorkoutController(
          k.get(TrainingRunRepository),
          k.get(SoundRepository),
          k.get(AnalyticsEvents),
          k.get(FeatureFlags),
          k.get(ConnectivityRepository),
        ),
    );
    // 11
    c.registerSingleton(RestController, (k) => new RestController(k.get(TrainingRunRepository)));
    // The progress screens' controllers:
    // 12
    c.registerSingleton(
      StatisticsController,
      (k) => new StatisticsController(k.get(ProfileRepository), k.get(StatisticsRepository), () => DateTime.now()),
    );
    // 13
    c.registerSingleton(CalendarController, (k) => new CalendarController(k.get(WorkoutHistoryRepository)));
    // 14
    c.registerSingleton(ProfileController, (k) => new ProfileController(k.get(ProfileRepository), k.get(SettingsRepository)));
    // The feed screens' controllers:
    // 15
    c.registerSingleton(FeedController, (k) => new FeedController(k.get(FeedRepository), k.get(ProfileRepository)));
    // 16
    c.registerSingleton(PostController, (k) => new PostController(k.get(FeedRepository)));
    c.registerSingleton(ImageColorsToken, () => platformImageColors());
    // The workout screens' controllers:
    // 17: the home controller is looked up at each use; the remote flags play no part in the tab.
    c.registerSingleton(
      WorkoutChooserController,
      (k) =>
        new WorkoutChooserController(k.get(ProfileRepository), k.get(WorkoutHistoryRepository), () =>
          k.get(HomeController),
        ),
    );
    // The account screens' controllers:
    // 18; the controllers it tells of a new picture or unit are looked up only then.
    c.registerSingleton(
      SettingsController,
      (k) =>
        new SettingsController(
          k.get(SettingsRepository),
          k.get(SupportRepository),
          k.get(PermissionsRepository),
          k.get(VoicePromptRepository),
          {
            privacyPageUrl,
            termsPageUrl,
            storeReviewLink,
            openUrl,
            appVersion: appVersionText,
            reloadTargets: () => ({
              statistics: k.get(StatisticsController),
              chooser: k.get(WorkoutChooserController),
              feed: k.get(FeedController),
            }),
          },
        ),
    );
    c.registerSingleton(ImagePickerToken, () => platformImagePicker());
    // The feed screens' controllers:
    // 19
    c.registerSingleton(RateUsController, (k) => new RateUsController(k.get(RateUsRepository), storeReviewLink));
    // 20: the share sheet is the one thing it needs, a platform object.
    c.registerSingleton(
      SharePostController,
      () => new SharePostController(platformShareSheet(), storeLinks.storeWebPageUrl),
    );
    c.registerSingleton(ViewCaptureToken, () => platformViewCapture());
    // The workout screens' controllers:
    // 21; the controllers it tells to reload are looked up only once a poll has been sent.
    c.registerSingleton(
      WorkoutFinishController,
      (k) =>
        new WorkoutFinishController(
          k.get(TrainingRunRepository),
          k.get(ProfileRepository),
          k.get(SoundRepository),
          k.get(AnalyticsEvents),
          () => ({
            statistics: k.get(StatisticsController),
            chooser: k.get(WorkoutChooserController),
            feed: k.get(FeedController),
          }),
        ),
    );
    // 22: one per set-up.
    c.registerFactory(
      TrainingSetupController,
      (k) => new TrainingSetupController(k.get(VoicePromptRepository), k.get(AnalyticsEvents), k.get(PermissionsRepository)),
    );
    // 23
    c.registerSingleton(ExerciseInstructionsController, (k) => new ExerciseInstructionsController(k.get(TrainingRunRepository)));
    // The account screens' controllers:
    // 24
    c.registerSingleton(GoalsController, (k) => new GoalsController(k.get(ProfileRepository)));

    // 25-37: clients and services.
    c.registerSingleton(AnalyticsReporter, () => new AnalyticsReporter(platformAnalytics(), loadAnalyticsConfig()));
    c.registerSingleton(
      SettingsStore,
      () => new SettingsStore({ keyValues: asyncKeyValueStore, credentials: new CredentialStore(platformSecureStore()) }),
    );
    c.registerSingleton(
      BackendApiClient,
      () =>
        new BackendApiClient({
          transport: new FetchHttpTransport(),
          apiOrigin: this.backendAddress().apiOrigin,
          isAndroid: isAndroid(),
        }),
    );
    c.registerSingleton(PrefetchCache, () => new PrefetchCache());
    c.registerSingleton(PermissionService, () => new PermissionService(platformPermissions()));
    c.registerSingleton(SocialSignInService, () => new SocialSignInService(platformSignIn()));
    c.registerSingleton(CameraService, () => new CameraService(platformCamera()));
    c.registerSingleton(VoiceAssistant, () => new VoiceAssistant(new ExpoTextToSpeech(), { isAndroid: isAndroid() }));
    c.registerSingleton(SupportMailer, (k) => new SupportMailer(k.get(DevicePlatformToken), loadSupportAddress));
    c.registerSingleton(RemoteConfigService, () => new RemoteConfigService(platformRemoteConfig()));
    c.registerSingleton(SoundPlayer, () => new SoundPlayer(platformSoundCache()));
    c.registerSingleton(ConnectivityService, () => new ConnectivityService(platformConnectivity()));
    c.registerSingleton(AppLifecycleObserver, () => new AppLifecycleObserver(platformLifecycle()));
    c.registerSingleton(PushMessagingToken, () => platformPushMessaging());
    c.registerSingleton(DevicePlatformToken, () => platformDevice());
    // The camera's live picture for the workout screens.
    c.registerSingleton(CameraPreviews, () => new CameraPreviews());
    // 38: the engine's facade; its first build opens the engine's own container.
    c.registerSingleton(WorkoutInteractor, (k) => {
      const analytics = k.get(AnalyticsEvents);
      const engine = WorkoutModule.open(workoutPlatform(this.backendAddress().poseUploadOrigin));
      return new WorkoutInteractor(new WorkoutRepository(engine), analytics);
    });
    // 39-57: repositories.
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
    c.registerSingleton(WorkoutHistoryRepository, (k) => new WorkoutHistoryRepository(k.get(BackendApiClient), k.get(SettingsStore)));
    c.registerSingleton(ProfileRepository, (k) => new ProfileRepository(k.get(BackendApiClient), k.get(PrefetchCache)));
    c.registerSingleton(StatisticsRepository, (k) => new StatisticsRepository(k.get(SettingsStore), k.get(BackendApiClient)));
    c.registerSingleton(SettingsRepository, (k) => new SettingsRepository(k.get(SettingsStore), k.get(BackendApiClient)));
    c.registerSingleton(SupportRepository, (k) => new SupportRepository(k.get(SupportMailer)));
    c.registerSingleton(VoicePromptRepository, (k) => new VoicePromptRepository(k.get(VoiceAssistant)));
    c.registerSingleton(RateUsRepository, (k) => {
      const device = k.get(DevicePlatformToken);
      return new RateUsRepository(k.get(BackendApiClient), k.get(SettingsStore), () => device.appVersion());
    });
    c.registerSingleton(PushTokenRepository, (k) => new PushTokenRepository(k.get(BackendApiClient)));
    c.registerSingleton(AppVersionRepository, (k) => new AppVersionRepository(k.get(BackendApiClient)));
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
    c.registerSingleton(AnalyticsEvents, (k) => new AnalyticsEvents(k.get(AnalyticsReporter), k.get(SettingsStore)));
    c.registerSingleton(PermissionsRepository, (k) => new PermissionsRepository(k.get(PermissionService), k.get(AnalyticsReporter)));
    c.registerSingleton(SoundRepository, (k) => new SoundRepository(k.get(SoundPlayer)));
    c.registerSingleton(ConnectivityRepository, (k) => new ConnectivityRepository(k.get(ConnectivityService)));
    c.registerSingleton(WorkoutCtaRepository, (k) => new WorkoutCtaRepository(k.get(SettingsStore)));
    // The one keeper of unsent finished workouts: the training run sends through it, the start-up
    // prefetch resends through it, and its own queue keeps their reads and writes apart.
    c.registerSingleton(
      FinishedWorkoutOutbox,
      (k) => new FinishedWorkoutOutbox(k.get(BackendApiClient), k.get(SettingsStore), k.get(SignedInUser)),
    );
    c.registerSingleton(SignedInUser, () => new SignedInUser());
    // The feature overlays' record of what the user has already discovered.
    c.registerSingleton(FeatureDiscovery, () => new FeatureDiscovery(new KeyValueFeatureRecord(asyncKeyValueStore)));
    // The reader of the bundled text files (the privacy text).
    c.registerSingleton(AssetTextToken, () => platformAssetText());
    return c;
  }
}
