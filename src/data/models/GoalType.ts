export type GoalType = 'loseWeight' | 'muscleMass' | 'reliefBody' | 'keepFit';
export const GoalType = {
  loseWeight: 'loseWeight',
  muscleMass: 'muscleMass',
  reliefBody: 'reliefBody',
  keepFit: 'keepFit',
} as const satisfies Record<GoalType, GoalType>;
export const goalTypes: readonly GoalType[] = ['loseWeight', 'muscleMass', 'reliefBody', 'keepFit'];

/** How POST and GET "/user/goals" spell each goal. */
export const goalTypeWireNames = {
  loseWeight: 'LOSE_WEIGHT',
  muscleMass: 'MUSCLE_MASS',
  reliefBody: 'RELIEF_BODY',
  keepFit: 'KEEP_FIT',
} as const satisfies Record<GoalType, string>;

export function goalTypeWireName(goal: GoalType): string {
  return goalTypeWireNames[goal];
}

/** The goal a backend text names, or nothing for a text that names none. */
export function goalTypeFromWire(text: string): GoalType | undefined {
  return goalTypes.find((goal) => goalTypeWireNames[goal] === text);
}
