import { BaseEvent } from '@/core';
import type { FeedPost } from '@/data/models';

/** The events of the share-a-post dialog. */
export abstract class SharePostEvent extends BaseEvent {}

/** The dialog has opened with a post, from "feed" or "post". */
export class SharePostOpened extends SharePostEvent {
  readonly eventName = 'SharePostOpened';
  constructor(
    readonly post: FeedPost,
    readonly from: string,
  ) {
    super();
  }
}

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

/** The cancel button; nothing is done about it beyond the dialog closing. */
export class SharePostCancelled extends SharePostEvent {
  readonly eventName = 'SharePostCancelled';
}
