import type { GoalType } from '@/data/models';

export interface GoalsStateFields {
  readonly loseWeight: boolean;
  readonly muscleMass: boolean;
  readonly reliefBody: boolean;
  readonly keepFit: boolean;
  /**
   * The confirm button is enabled: after a load, the backend's list was not empty (even if it
   * named no goal the app knows); after a toggle, at least one goal is selected.
   */
  readonly anySelected: boolean;
  /** The goals were saved; the screen closes when this turns true. */
  readonly saved: boolean;
  /** The last save failed and the screen has not told the user yet. */
  readonly saveFailed: boolean;
  /** The goals could not be loaded (no reply, or a refusal): the screen shows no choice to save over them. */
  readonly loadFailed: boolean;
}

/** The goals screen's choice. No value equality: every state reaches the screen. */
export class GoalsState implements GoalsStateFields {
  readonly loseWeight: boolean;
  readonly muscleMass: boolean;
  readonly reliefBody: boolean;
  readonly keepFit: boolean;
  readonly anySelected: boolean;
  readonly saved: boolean;
  readonly saveFailed: boolean;
  readonly loadFailed: boolean;

  constructor(fields: Partial<GoalsStateFields> = {}) {
    this.loseWeight = fields.loseWeight ?? false;
    this.muscleMass = fields.muscleMass ?? false;
    this.reliefBody = fields.reliefBody ?? false;
    this.keepFit = fields.keepFit ?? false;
    this.anySelected = fields.anySelected ?? false;
    this.saved = fields.saved ?? false;
    this.saveFailed = fields.saveFailed ?? false;
    this.loadFailed = fields.loadFailed ?? false;
  }

  selected(goal: GoalType): boolean {
    return this[goal];
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<GoalsStateFields>): GoalsState {
    return new GoalsState({
      loseWeight: changes.loseWeight ?? this.loseWeight,
      muscleMass: changes.muscleMass ?? this.muscleMass,
      reliefBody: changes.reliefBody ?? this.reliefBody,
      keepFit: changes.keepFit ?? this.keepFit,
      anySelected: changes.anySelected ?? this.anySelected,
      saved: changes.saved ?? this.saved,
      saveFailed: changes.saveFailed ?? this.saveFailed,
      loadFailed: changes.loadFailed ?? this.loadFailed,
    });
  }
}
