/** The statistics tab's series; analytics reports them by their full text form. */
export type StatsAttribute = 'calories' | 'time' | 'weight' | 'waist';
export const StatsAttribute = {
  calories: 'calories',
  time: 'time',
  weight: 'weight',
  waist: 'waist',
} as const satisfies Record<StatsAttribute, StatsAttribute>;
export const statsAttributes: readonly StatsAttribute[] = ['calories', 'time', 'weight', 'waist'];
