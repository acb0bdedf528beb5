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

/** The feed page opened, or was pulled down to refresh. */
export class FeedLoadRequested extends FeedEvent {
  readonly eventName = 'FeedLoadRequested';
}

/** The feed page was scrolled to its end. */
export class FeedLoadMoreRequested extends FeedEvent {
  readonly eventName = 'FeedLoadMoreRequested';
}

/** The pushed route returned. */
export class FeedRouteHandled extends FeedEvent {
  readonly eventName = 'FeedRouteHandled';
}

/** The avatar changed (settings): read it again from the cached profile. */
export class FeedProfileReloadRequested extends FeedEvent {
  readonly eventName = 'FeedProfileReloadRequested';
}

/** A finished workout was reported: its post may now head the feed. */
export class FeedWorkoutCompleted extends FeedEvent {
  readonly eventName = 'FeedWorkoutCompleted';
}
