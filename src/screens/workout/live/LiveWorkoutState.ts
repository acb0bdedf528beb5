/*
 * Defines the snapshot a running workout publishes to its screen: progress, overlay, camera,
 * current exercise, and the route it asks to open. A started-exercise event is condensed into the
 * small record that the rest and instruction screens are later given as their argument. Everything
 * begins from one shared initial state, and each instance is frozen on creation, so a change has
 * to arrive as a new object.
 */
import { NavigationRequest } from '@/app/kit';
import { StateRecord } from '@/core';
import type { ExerciseStartedEvent, InternetStatus, SilhouetteInfo } from '@/data/models';
import type { WorkoutType } from '@/engine';
import type { CameraController } from '@/platform/camera';

/** What the workout screen lays over the camera picture. */
export const trainingFlows = ['common', 'pause', 'resuming', 'calibrating', 'calibrated'] as const;
export type TrainingFlow = (typeof trainingFlows)[number];
/**
 * Type and value share one name, and both derive from the list above, so a flow added there
 * appears in both. Each key equals its value: TrainingFlow.pause is 'pause'. The cast restores the
 * key names that Object.fromEntries loses.
 */
export const TrainingFlow = Object.fromEntries(trainingFlows.map((f) => [f, f])) as { readonly [K in TrainingFlow]: K };

/** The exercise that runs now; the rest and instruction screens show its name and pictures. */
export class CurrentExerciseInfo {
  /**
   * Shared placeholder until an exercise starts: its id is undefined and its name is ''.
   */
  static readonly empty = new CurrentExerciseInfo();

  constructor(
    readonly exerciseId: number | undefined = undefined,
    readonly name: string = '',
    readonly instructionUrls: readonly string[] = [],
    readonly flipInstruction: boolean = false,
    readonly isCardio: boolean = false,
  ) {}

  /**
   * Only a missing name is replaced, by ''; the picture list is the event's own array, not a copy.
   */
  static fromEvent(event: ExerciseStartedEvent): CurrentExerciseInfo {
    return new CurrentExerciseInfo(
      event.exerciseId,
      event.name ?? '',
      event.instructionUrls,
      event.flipInstruction,
      event.isCardio,
    );
  }
}

export interface LiveWorkoutStateFields {
  readonly workoutId: number | undefined;
  readonly workoutType: WorkoutType | undefined;
  readonly counter: number;
  readonly exerciseProgress: number;
  readonly showWorkoutProgress: boolean;
  readonly workoutProgress: number;
  readonly intensity: number;
  readonly flow: TrainingFlow;
  readonly elapsedText: string;
  readonly caloriesText: string;
  readonly cameraReady: boolean;
  readonly cameraController: CameraController | undefined;
  readonly currentExercise: CurrentExerciseInfo;
  /**
   * The screen compares routeName with that of the state before, so the finish route is acted on
   * when it first appears, not on each state that still carries it.
   */
  readonly navigation: NavigationRequest;
  readonly silhouette: SilhouetteInfo | undefined;
  /**
   * Until this is 'success', leaving the screen closes it without a question.
   */
  readonly internetStatus: InternetStatus;
  readonly counterPaused: boolean;
  readonly voiceAssistantEnabled: boolean;
}

const initialFields: LiveWorkoutStateFields = {
  workoutId: undefined,
  workoutType: undefined,
  counter: 0,
  exerciseProgress: 0,
  showWorkoutProgress: false,
  workoutProgress: 0,
  intensity: 0,
  flow: TrainingFlow.common,
  elapsedText: '00:00',
  caloriesText: '0',
  cameraReady: false,
  cameraController: undefined,
  currentExercise: CurrentExerciseInfo.empty,
  navigation: new NavigationRequest(''),
  silhouette: undefined,
  internetStatus: 'loading',
  counterPaused: false,
  voiceAssistantEnabled: false,
};

/**
 * One camera workout as its screen shows it. No value equality on purpose: every published state
 * is a new object and reaches the screen, even when nothing in it changed.
 */
export class LiveWorkoutState extends StateRecord<LiveWorkoutStateFields>() {
  static readonly initial = new LiveWorkoutState(initialFields);

  /**
   * The freeze is shallow: the fields cannot be reassigned, but an object held in one, such as the
   * camera controller, can still change.
   */
  private constructor(fields: LiveWorkoutStateFields) {
    super(fields);
    Object.freeze(this);
  }
}
