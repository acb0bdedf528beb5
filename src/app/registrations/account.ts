/*
 * Puts the controllers and platform readers of the account screens into the container. Each build
 * function runs at the first request and takes its repositories from the same container, so the
 * other register functions may run in any order as long as they have run before a screen asks.
 * Settings and goals state is dropped at sign-out by forgetSignedInUser; the other entries outlive
 * it.
 */
import type { Container } from '@/core';
import { AnalyticsEvents } from '@/data/analytics';
import {
  AuthRepository,
  PermissionsRepository,
  ProfileRepository,
  SettingsRepository,
  SupportRepository,
} from '@/data/repositories';
import { VoicePromptRepository } from '@/data/services';
import { platformAssetText } from '@/platform/asset-text';
import { platformImagePicker } from '@/platform/image-picker';
import { GoalsController } from '@/screens/account/goals/GoalsController';
import { AssetTextToken } from '@/screens/account/privacy/assetTextToken';
import { ImagePickerToken } from '@/screens/account/settings/ImagePickerToken';
import { SettingsController } from '@/screens/account/settings/SettingsController';
import { SignInController } from '@/screens/account/welcome/SignInController';

import { AuthController } from '../auth/AuthController';
import { LoggedIn } from '../auth/AuthEvent';
import { appVersionText } from '../home/appVersionText';
import { openUrl } from '../kit';
import { privacyPageUrl, storeReviewLink, termsPageUrl } from '../links';
import { userDataReloadTargets } from './reloadTargets';

/** The welcome, settings, goals and privacy screens' controllers and readers. */
export function registerAccountScreens(c: Container): void {
  // The sign-in controller gets a function rather than the AuthController itself, so building it
  // does not build the AuthController; the lookup and the LoggedIn event happen when that function
  // is called.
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
  c.registerSingleton(
    SettingsController,
    // The controllers it tells of a new picture or unit are looked up only then.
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
          // Each call asks the container again, so after a sign-out it yields the new controllers,
          // not forgotten ones.
          reloadTargets: () => userDataReloadTargets(k),
        },
      ),
  );
  c.registerSingleton(ImagePickerToken, () => platformImagePicker());
  // Rebuilt after a sign-out, while the ProfileRepository under it stays.
  c.registerSingleton(GoalsController, (k) => new GoalsController(k.get(ProfileRepository)));
  // The reader of the bundled text files (the privacy text).
  c.registerSingleton(AssetTextToken, () => platformAssetText());
}
