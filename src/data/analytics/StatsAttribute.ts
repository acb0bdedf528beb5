import { textEnum } from '@/data/models';

/** The statistics tab's series; analytics reports them by their full text form. */
export const statsAttributes = ['calories', 'time', 'weight', 'waist'] as const;
export type StatsAttribute = (typeof statsAttributes)[number];
export const StatsAttribute = textEnum(statsAttributes);
