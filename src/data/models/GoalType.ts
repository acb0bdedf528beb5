import { textEnum } from './textEnum';

export const goalTypes = ['loseWeight', 'muscleMass', 'reliefBody', 'keepFit'] as const;
export type GoalType = (typeof goalTypes)[number];
export const GoalType = textEnum(goalTypes);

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
