import type { FeedPost } from '@/data/models';

/**
 * The short text of a post's card: the first `limit` characters of its preview. When a post with
 * more to read had its preview cut, the cut goes back to the last blank, so no word is broken, and
 * ends in "..."; a cut text without any blank keeps all of it before the "...". A preview that fits
 * is shown whole: its last word stays, and the card's "read more" line says there is more.
 */
export function postPreviewText(post: Pick<FeedPost, 'preview' | 'content'>, limit: number): string {
  const preview = post.preview ?? '';
  const cut = preview.slice(0, limit);
  if (post.content === undefined || post.content === '' || cut.length === preview.length) return cut;
  const blank = cut.lastIndexOf(' ');
  return `${blank < 0 ? cut : cut.slice(0, blank)}...`;
}

/** The feed card's preview. */
export const feedPreviewText = (post: Pick<FeedPost, 'preview' | 'content'>): string => postPreviewText(post, 130);

/** The shared picture's preview. */
export const sharePreviewText = (post: Pick<FeedPost, 'preview' | 'content'>): string => postPreviewText(post, 200);
