/*
 * Wraps each platform facility in a service that is built at first request and then shared.
 * Repositories and controllers ask for these services, not for the platform modules. Two platform
 * objects are registered as they are, under tokens, because several places or a controller need
 * them directly. Three entries are repositories that need only a service, the client or the
 * settings store.
 */
import type { Container } from '@/core';
import { BackendApiClient } from '@/data/api';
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
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant } from '@/engine';
import { platformCamera } from '@/platform/camera';
import { platformConnectivity } from '@/platform/connectivity';
import { loadSupportAddress, platformDevice } from '@/platform/device';
import { platformLifecycle } from '@/platform/lifecycle';
import { platformPermissions } from '@/platform/permissions';
import { platformPushMessaging } from '@/platform/push';
import { platformRemoteConfig } from '@/platform/remote-config';
import { platformSoundCache } from '@/platform/sound';

import { isAndroid } from '../kit';
import { ExpoTextToSpeech } from '../wiring/expoTextToSpeech';
import { DevicePlatformToken, PushMessagingToken } from '../wiring/platformTokens';

/** The thin services over the platform's facilities, the voice assistant and the platform objects themselves. */
export function registerServices(c: Container): void {
  c.registerSingleton(PermissionService, () => new PermissionService(platformPermissions()));
  c.registerSingleton(CameraService, () => new CameraService(platformCamera()));
  // One assistant serves the training run, the prefetch and the voice prompts, so all speech goes
  // through one text-to-speech object.
  c.registerSingleton(VoiceAssistant, () => new VoiceAssistant(new ExpoTextToSpeech(), { isAndroid: isAndroid() }));
  // The address loader is handed over uncalled, so building the mailer loads no address.
  c.registerSingleton(SupportMailer, (k) => new SupportMailer(k.get(DevicePlatformToken), loadSupportAddress));
  c.registerSingleton(RemoteConfigService, () => new RemoteConfigService(platformRemoteConfig()));
  // The player owns the sound cache; SoundRepository below reaches sounds through this one player.
  c.registerSingleton(SoundPlayer, () => new SoundPlayer(platformSoundCache()));
  c.registerSingleton(ConnectivityService, () => new ConnectivityService(platformConnectivity()));
  c.registerSingleton(AppLifecycleObserver, () => new AppLifecycleObserver(platformLifecycle()));
  c.registerSingleton(PushMessagingToken, () => platformPushMessaging());
  // Shared by the support mailer and RateUsRepository, which reads the app version from it.
  c.registerSingleton(DevicePlatformToken, () => platformDevice());
  c.registerSingleton(
    StatisticsRepository,
    (k) => new StatisticsRepository(k.get(SettingsStore), k.get(BackendApiClient)),
  );
  // Used by both the settings and the training set-up controllers, over the assistant that speaks
  // during a workout.
  c.registerSingleton(VoicePromptRepository, (k) => new VoicePromptRepository(k.get(VoiceAssistant)));
  c.registerSingleton(AppVersionRepository, (k) => new AppVersionRepository(k.get(BackendApiClient)));
  c.registerSingleton(SoundRepository, (k) => new SoundRepository(k.get(SoundPlayer)));
}
