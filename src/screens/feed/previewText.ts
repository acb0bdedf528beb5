import type { FeedPost } from '@/data/models';

/**
 * The short text of a post's card: the first `limit` characters of its preview. A post with
 * more to read ends it with "...", cut back to the last blank so no word is broken, even when
 * nothing was cut. A cut text without any blank keeps all of it before the "...".
 */
export function postPreviewText(post: Pick<FeedPost, 'preview' | 'content'>, limit: number): string {
  const cut = (post.preview ?? '').slice(0, limit);
  if (post.content === undefined || post.content === '') return cut;
  const blank = cut.lastIndexOf(' ');
  return `${blank < 0 ? cut : cut.slice(0, blank)}...`;
}

/** The feed card's preview. */
export const feedPreviewText = (post: Pick<FeedPost, 'preview' | 'content'>): string => postPreviewText(post, 130);

/** The shared picture's preview. */
export const sharePreviewText = (post: Pick<FeedPost, 'preview' | 'content'>): string => postPreviewText(post, 200);
