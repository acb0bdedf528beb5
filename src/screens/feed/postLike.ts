import { successOrNone } from '@/data/api';
import type { FeedPost } from '@/data/models';
import type { FeedRepository } from '@/data/repositories';

export type PostLikeSource = Pick<FeedRepository, 'likePost'>;

/** A post a like tap can change: one with an id, not already in the state the tap asks for. */
export type LikeablePost = FeedPost & { id: number };

/**
 * Whether the tap changes the post. A like is applied only from the state it changes: a second
 * tap that came while the first was on its way finds the post liked already, and neither counts
 * nor sends it again.
 */
export function likeChanges(post: FeedPost | undefined, liked: boolean): post is LikeablePost {
  return post !== undefined && post.id !== undefined && (post.isLiked === true) !== liked;
}

/**
 * Likes or unlikes the post at once, on the feed's own object, then sends it; a like the backend
 * did not take (no reply at all included) is put back as it was. True when it was taken.
 */
export async function sendLike(post: LikeablePost, liked: boolean, source: PostLikeSource): Promise<boolean> {
  const step = liked ? 1 : -1;
  post.isLiked = liked;
  post.likesCount = (post.likesCount ?? 0) + step;
  const accepted = await successOrNone(source.likePost(post.id, liked), 'The like');
  if (accepted) return true;
  post.isLiked = !liked;
  post.likesCount = (post.likesCount ?? 0) - step;
  return false;
}
