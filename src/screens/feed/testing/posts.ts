/*
 * Builds feed test data: a post with fixed default fields, and one workout summary shared by
 * whoever imports it.
 */
import { DateTime, FeedPost, PostAuthor, PostWorkoutSummary, type FeedPostFields } from '@/data/models';

/** A small post for view tests; any field can be replaced. */
export function samplePost(fields: Partial<FeedPostFields> = {}): FeedPost {
  // The overrides are spread last, so they win over the defaults; a key passed as undefined also
  // replaces its default.
  return new FeedPost({
    id: 7,
    type: 'tip',
    author: new PostAuthor(501, 'Coach Mira', 'https://images.example/mira.png'),
    image: 'https://images.example/post-7.png',
    preview: 'Warm up before you train',
    content: 'Warm up before you train.\n\nFive minutes are enough.',
    timestamp: DateTime.local(2026, 12, 30, 9, 15),
    likesCount: 12,
    isLiked: false,
    ...fields,
  });
}

export const sampleWorkout = new PostWorkoutSummary(230, 0.756, 3725, undefined);
