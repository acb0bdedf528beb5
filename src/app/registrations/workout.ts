import type { Container } from '@/core';
import { AnalyticsEvents } from '@/data/analytics';
import {
  ConnectivityRepository,
  FeatureFlags,
  PermissionsRepository,
  ProfileRepository,
  TrainingRunRepository,
  WorkoutHistoryRepository,
} from '@/data/repositories';
import { SoundRepository, VoicePromptRepository } from '@/data/services';
import {
  ExerciseInstructionsController,
  LiveWorkoutController,
  PhoneTiltController,
  RestController,
  TrainingSetupController,
  WorkoutChooserController,
  WorkoutFinishController,
} from '@/screens/workout';

import { HomeController } from '../home/HomeController';
import { CameraPreviews } from '../wiring/CameraPreviews';
import { userDataReloadTargets } from './reloadTargets';

/**
 * The workout screens' controllers. The set-up, the workout and each tilt indicator get a
 * controller of their own at every opening (factories); the others are kept.
 */
export function registerWorkoutScreens(c: Container): void {
  c.registerSingleton(
    WorkoutChooserController,
    // The home controller is looked up at each use; the remote flags play no part in the tab.
    (k) =>
      new WorkoutChooserController(k.get(ProfileRepository), k.get(WorkoutHistoryRepository), () =>
        k.get(HomeController),
      ),
  );
  c.registerFactory(
    TrainingSetupController,
    (k) =>
      new TrainingSetupController(k.get(VoicePromptRepository), k.get(AnalyticsEvents), k.get(PermissionsRepository)),
  );
  c.registerFactory(
    PhoneTiltController,
    (k) => new PhoneTiltController(k.get(TrainingRunRepository), k.get(SoundRepository), k.get(AnalyticsEvents)),
  );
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
  c.registerSingleton(RestController, (k) => new RestController(k.get(TrainingRunRepository)));
  c.registerSingleton(
    ExerciseInstructionsController,
    (k) => new ExerciseInstructionsController(k.get(TrainingRunRepository)),
  );
  c.registerSingleton(
    WorkoutFinishController,
    // The controllers it tells to reload are looked up only once a poll has been sent.
    (k) =>
      new WorkoutFinishController(
        k.get(TrainingRunRepository),
        k.get(ProfileRepository),
        k.get(SoundRepository),
        k.get(AnalyticsEvents),
        () => userDataReloadTargets(k),
      ),
  );
  // The camera's live picture for the workout screens.
  c.registerSingleton(CameraPreviews, () => new CameraPreviews());
}
