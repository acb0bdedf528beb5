/** The feed's categories. */
export type FeedAttribute = 'all' | 'activity' | 'workout' | 'nutrition' | 'lifestyle' | 'liked';
export const FeedAttribute = {
  all: 'all',
  activity: 'activity',
  workout: 'workout',
  nutrition: 'nutrition',
  lifestyle: 'lifestyle',
  liked: 'liked',
} as const satisfies Record<FeedAttribute, FeedAttribute>;
export const feedAttributes: readonly FeedAttribute[] = ['all', 'activity', 'workout', 'nutrition', 'lifestyle', 'liked'];

/** The "category" query value of GET "/feed"; the empty text for anything that is not a category. */
export function feedAttributeQueryName(attribute: FeedAttribute | undefined): string {
  return attribute !== undefined && (feedAttributes as readonly string[]).includes(attribute) ? attribute : '';
}
