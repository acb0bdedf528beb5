import { textEnum } from './textEnum';

/** The feed's categories. */
export const feedAttributes = ['all', 'activity', 'workout', 'nutrition', 'lifestyle', 'liked'] as const;
export type FeedAttribute = (typeof feedAttributes)[number];
export const FeedAttribute = textEnum(feedAttributes);

/** The "category" query value of GET "/feed"; the empty text for anything that is not a category. */
export function feedAttributeQueryName(attribute: FeedAttribute | undefined): string {
  return attribute !== undefined && (feedAttributes as readonly string[]).includes(attribute) ? attribute : '';
}
