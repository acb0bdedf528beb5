import { printLine, StateController } from '@/core';
import { goalsFromStrings } from '@/app/format';
import { replyOrNone } from '@/data/api';
import { goalTypes, goalTypeWireName } from '@/data/models';
import type { ProfileRepository } from '@/data/repositories';

import { GoalToggled, GoalsLoadRequested, GoalsSaveErrorShown, GoalsSaveRequested, type GoalsEvent } from '../events';
import { GoalsState } from './GoalsState';

export type GoalsRepository = Pick<ProfileRepository, 'getGoals' | 'saveGoals'>;

/**
 * The user's fitness goals: loaded from the backend when the goals screen opens, toggled tile by
 * tile, and saved when the user confirms.
 */
export class GoalsController extends StateController<GoalsEvent, GoalsState> {
  readonly controllerName = 'GoalsController';

  constructor(private readonly profile: GoalsRepository) {
    super(new GoalsState());
    this.on(GoalsLoadRequested, () => this.load());
    this.on(GoalToggled, (event) => this.toggle(event));
    this.on(GoalsSaveRequested, () => this.save());
    this.on(GoalsSaveErrorShown, () => this.emit(this.state.copyWith({ saveFailed: false })));
  }

  private async load(): Promise<void> {
    // The controller outlives the screen and keeps `saved` from the last visit; the screen
    // closes on its rise, so a new visit starts with it down even when the load below fails.
    this.emit(this.state.copyWith({ saved: false, saveFailed: false, loadFailed: false }));
    const reply = await replyOrNone(this.profile.getGoals(), 'The goals');
    // Goals that could not be had are not shown as none chosen: the screen says they could not
    // be loaded, so that nobody saves an empty choice over them.
    if (!reply?.isSuccessful) {
      this.emit(this.state.copyWith({ loadFailed: true }));
      return;
    }
    const goals = reply.data ?? [];
    const chosen = goalsFromStrings(goals);
    this.emit(
      this.state.copyWith({
        loseWeight: chosen.get('loseWeight'),
        muscleMass: chosen.get('muscleMass'),
        reliefBody: chosen.get('reliefBody'),
        keepFit: chosen.get('keepFit'),
        anySelected: goals.length > 0,
        saved: false,
      }),
    );
  }

  private toggle(event: GoalToggled): void {
    const next = this.state.copyWith({ [event.goal]: event.value });
    this.emit(next.copyWith({ anySelected: goalTypes.some((goal) => next.selected(goal)) }));
  }

  /**
   * Sends the selected goals in a fixed order, whatever the order of the taps, and reports them
   * saved only once the backend has taken them: a refused or failed save keeps the screen open
   * with the choice as it was, for the user to try again.
   */
  private async save(): Promise<void> {
    // A press queued behind the save that closed the screen has nothing left to do.
    if (this.state.saved) return;
    const goals = goalTypes.filter((goal) => this.state.selected(goal)).map(goalTypeWireName);
    let succeeded = false;
    try {
      succeeded = (await this.profile.saveGoals(goals)).isSuccessful;
    } catch (error) {
      printLine(`Saving the goals failed: ${String(error)}`);
    }
    this.emit(succeeded ? this.state.copyWith({ saved: true }) : this.state.copyWith({ saveFailed: true }));
  }
}
