import { BaseEvent } from '@/core';
import type { FeedPost } from '@/data/models';

/** The events of the share-a-post dialog. */
export abstract class SharePostEvent extends BaseEvent {}

/** The share button: the captured card as PNG bytes, the post, and "feed" or "post". */
export class SharePostShareRequested extends SharePostEvent {
  readonly eventName = 'SharePostShareRequested';
  constructor(
    readonly image: Uint8Array,
    readonly post: FeedPost,
    readonly from: string,
  ) {
    super();
  }
}
