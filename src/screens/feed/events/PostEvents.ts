import { BaseEvent } from '@/core';
import type { FeedPost } from '@/data/models';

/** The events of the single-post screen. */
export abstract class PostEvent extends BaseEvent {}

export class PostOpened extends PostEvent {
  readonly eventName = 'PostOpened';
  constructor(readonly post: FeedPost) {
    super();
  }
}

/** The like button; `liked` is the like state after the tap. */
export class PostLikeToggled extends PostEvent {
  readonly eventName = 'PostLikeToggled';
  constructor(
    readonly liked: boolean,
    readonly postId: number,
  ) {
    super();
  }
}
