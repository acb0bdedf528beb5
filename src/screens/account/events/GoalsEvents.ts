import { BaseEvent } from '@/core';
import type { GoalType } from '@/data/models';

/** The events of the goals screen. */
export abstract class GoalsEvent extends BaseEvent {}

/** The goals screen has opened. */
export class GoalsLoadRequested extends GoalsEvent {
  readonly eventName = 'GoalsLoadRequested';
}

/** A goal tile was tapped; `value` is the tile's new state. */
export class GoalToggled extends GoalsEvent {
  readonly eventName = 'GoalToggled';
  constructor(
    readonly goal: GoalType,
    readonly value: boolean,
  ) {
    super();
  }
}

export class GoalsSaveRequested extends GoalsEvent {
  readonly eventName = 'GoalsSaveRequested';
}

/** The goals screen has shown the error toast of a failed save. */
export class GoalsSaveErrorShown extends GoalsEvent {
  readonly eventName = 'GoalsSaveErrorShown';
}
