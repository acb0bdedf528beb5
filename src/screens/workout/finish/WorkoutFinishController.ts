import { waistToDisplay, waistToStored, weightToDisplay, weightToStored } from '@/app/format';
import { printLine, StateController, startedTogether } from '@/core';
import type { AnalyticsEvents } from '@/data/analytics';
import { WorkoutPollResults, type ExerciseResult, type WorkoutResult } from '@/data/models';
import type { ProfileRepository, TrainingRunRepository } from '@/data/repositories';
import type { SoundRepository } from '@/data/services';
import { FeedWorkoutCompleted } from '@/screens/feed';
import { StatisticsReloadRequested } from '@/screens/progress';
import type { UserDataReloadTargets } from '@/screens/reloadTargets';

import {
  ChooserWorkoutCompleted,
  DislikedExerciseChosen,
  FinishConfirmed,
  FinishOpened,
  FinishWaistEntered,
  FinishWeightEntered,
  LikedExerciseChosen,
  MoodChosen,
  type WorkoutFinishEvent,
} from '../events';
import { WorkoutFinishState, type WorkoutFinishStateFields } from './WorkoutFinishState';

export type FinishTrainingRun = Pick<TrainingRunRepository, 'weightUnit' | 'waistUnit' | 'finishWorkout'>;
export type FinishProfileSource = Pick<ProfileRepository, 'getProfile'>;
export type FinishSound = Pick<SoundRepository, 'playWorkoutEnd'>;
export type FinishAnalytics = Pick<AnalyticsEvents, 'trainingFinishTraining'>;

const sum = (exercises: readonly ExerciseResult[], value: (e: ExerciseResult) => number | undefined): number =>
  exercises.reduce((total, e) => total + (value(e) ?? 0), 0);

/** A settings read that may fail: the poll goes on with what it had. */
async function orKept<T>(read: Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await read;
  } catch (error) {
    printLine(`The ${what} was not read: ${String(error)}`);
    return undefined;
  }
}

/**
 * The poll at the end of a workout: its summary, the liked and disliked exercise, the mood and the
 * weight and waist in the user's units. Confirming reports the workout with the poll and then
 * tells the statistics, the workouts tab and the feed to reload.
 */
export class WorkoutFinishController extends StateController<WorkoutFinishEvent, WorkoutFinishState> {
  readonly controllerName = 'WorkoutFinishController';

  constructor(
    private readonly trainingRun: FinishTrainingRun,
    private readonly profileRepository: FinishProfileSource,
    private readonly sounds: FinishSound,
    private readonly analytics: FinishAnalytics,
    /** Looked up only once a poll has been sent. */
    private readonly reloadTargets: () => UserDataReloadTargets,
  ) {
    super(new WorkoutFinishState());
    this.on(FinishOpened, (event) => this.open(event.result));
    this.on(LikedExerciseChosen, (event) => this.publish({ likedIndex: event.index }));
    this.on(DislikedExerciseChosen, (event) => this.publish({ dislikedIndex: event.index }));
    this.on(MoodChosen, (event) => this.publish({ mood: event.mood }));
    this.on(FinishWeightEntered, (event) => this.publish({ weight: event.weight, weightKnown: true }));
    this.on(FinishWaistEntered, (event) => this.publish({ waist: event.waist, waistKnown: true }));
    this.on(FinishConfirmed, () => this.confirm());
  }

  private publish(changes: Partial<WorkoutFinishStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private async open(result: WorkoutResult): Promise<void> {
    this.sounds.playWorkoutEnd();
    const exercises = result.exercises ?? [];
    this.emit(
      this.state.copyWith(
        {
          result,
          totalCalories: sum(exercises, (e) => e.calories),
          averageIntensity: exercises.length === 0 ? 0 : sum(exercises, (e) => e.intensity) / exercises.length,
          totalSeconds: sum(exercises, (e) =>
            e.endTime === undefined || e.startTime === undefined ? 0 : e.endTime - e.startTime,
          ),
          exercises,
          closing: false,
          // Until this poll loads or enters them, the figures shown are an earlier poll's.
          weightKnown: false,
          waistKnown: false,
        },
        ['likedIndex', 'dislikedIndex', 'mood'],
      ),
    );

    const weightUnit = startedTogether(this.trainingRun.weightUnit());
    const waistUnit = startedTogether(this.trainingRun.waistUnit());
    this.publish({
      weightUnit: await orKept(weightUnit, 'weight unit'),
      waistUnit: await orKept(waistUnit, 'waist unit'),
    });

    const profile = await this.profileRepository.getProfile({ reload: true });
    if (!profile.isSuccessful || !profile.data) return;
    const { weightUnit: wUnit, waistUnit: lUnit } = this.state;
    const weight = weightToDisplay(profile.data.weight, wUnit);
    const waist = waistToDisplay(profile.data.waist, lUnit);
    this.publish({ loadedWeight: weight, weight, weightKnown: true, loadedWaist: waist, waist, waistKnown: true });
  }

  private async confirm(): Promise<void> {
    const s = this.state;
    // Confirmed already: the workout is sent once, however often the poll is confirmed.
    if (s.closing) return;
    const result = s.result;
    if (result === undefined) {
      // Nothing to report: the poll was never opened with a workout.
      this.publish({ closing: true });
      return;
    }
    const exerciseId = (index: number | undefined) => (index === undefined ? undefined : s.exercises[index]?.id);
    const poll = new WorkoutPollResults({
      bestExerciseId: exerciseId(s.likedIndex),
      worstExerciseId: exerciseId(s.dislikedIndex),
      mood: s.mood,
      weight: s.weightKnown ? weightToStored(s.weight, s.weightUnit) : undefined,
      waist: s.waistKnown ? waistToStored(s.waist, s.waistUnit) : undefined,
    });
    result.pollResults = poll;
    this.publish({ closing: true });

    // The reply's status is not looked at (a refused result is kept and sent again later); a
    // request without any reply ends here, before the analytics and the reloads.
    await this.trainingRun.finishWorkout(result);
    this.analytics.trainingFinishTraining({
      training: result.id,
      trackWeight: s.weight !== s.loadedWeight,
      trackWaist: s.waist !== s.loadedWaist,
      bestExercise: poll.bestExerciseId,
      worstExercise: poll.worstExerciseId,
      emotion: poll.mood,
    });
    const targets = this.reloadTargets();
    targets.statistics.add(new StatisticsReloadRequested());
    targets.chooser.add(new ChooserWorkoutCompleted());
    targets.feed.add(new FeedWorkoutCompleted());
  }
}
