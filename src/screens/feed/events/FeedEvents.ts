import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';
import type { FeedAttribute } from '@/data/models';

/** The events of the news feed tab. */
export abstract class FeedEvent extends BaseEvent {}

export class FeedCategorySelected extends FeedEvent {
  readonly eventName = 'FeedCategorySelected';
  constructor(readonly category: FeedAttribute) {
    super();
  }
}

/** A card's like button; `liked` is the like state after the tap, `index` the card's place. */
export class FeedLikeToggled extends FeedEvent {
  readonly eventName = 'FeedLikeToggled';
  constructor(
    readonly liked: boolean,
    readonly index: number,
    readonly postId: number,
  ) {
    super();
  }
}

/** A card ("/newsitem" with its post) or the avatar button ("/profile"). */
export class FeedRouteRequested extends FeedEvent {
  readonly eventName = 'FeedRouteRequested';
  constructor(readonly request: NavigationRequest) {
    super();
  }
}

/** Added for every card the feed page builds. */
export class FeedPostShown extends FeedEvent {
  readonly eventName = 'FeedPostShown';
  constructor(
    readonly index: number,
    readonly postId: number,
  ) {
    super();
  }
}
