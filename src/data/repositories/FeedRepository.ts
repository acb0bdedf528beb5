/*
 * Passes feed reads and likes straight to the backend client and returns its replies unchanged;
 * nothing is cached, checked or retried on the way.
 */
import type { ApiResponse, BackendApiClient } from '@/data/api';
import type { FeedAttribute, FeedPost } from '@/data/models';

/** Feed pages of 15 posts and likes. */
export class FeedRepository {
  constructor(private readonly api: BackendApiClient) {}

  fetchFeedPage(offset: number, category: FeedAttribute): Promise<ApiResponse<FeedPost[]>> {
    return this.api.fetchFeedPage(offset, category);
  }

  likePost(id: number, like: boolean): Promise<ApiResponse<null>> {
    return this.api.likePost(id, like);
  }
}
