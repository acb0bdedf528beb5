import { StateController } from '@/core';
import type { FeedPost } from '@/data/models';

import { PostLikeToggled, PostOpened, type PostEvent } from '../events';
import { likeChanges, sendLike, type PostLikeSource } from '../postLike';

export type { PostLikeSource };

export interface PostStateFields {
  readonly post: FeedPost | undefined;
  /** False while a like request is in flight; like taps are ignored meanwhile. */
  readonly likesEnabled: boolean;
  /** How many likes or unlikes the backend did not take; the screen tells the user at each rise. */
  readonly refusedLikes: number;
}

/** The post shown and whether it takes likes now. No value equality: every state reaches the screen. */
export class PostState implements PostStateFields {
  readonly post: FeedPost | undefined;
  readonly likesEnabled: boolean;
  readonly refusedLikes: number;

  constructor(fields: Partial<PostStateFields> = {}) {
    this.post = fields.post;
    this.likesEnabled = fields.likesEnabled ?? true;
    this.refusedLikes = fields.refusedLikes ?? 0;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<PostStateFields>): PostState {
    return new PostState({
      post: changes.post ?? this.post,
      likesEnabled: changes.likesEnabled ?? this.likesEnabled,
      refusedLikes: changes.refusedLikes ?? this.refusedLikes,
    });
  }
}

/**
 * The post screen's controller, shared by every post screen. The post it shows is the feed's own
 * object, so a like here is what the feed card shows when it is next drawn.
 */
export class PostController extends StateController<PostEvent, PostState> {
  readonly controllerName = 'PostController';

  constructor(private readonly feedRepository: PostLikeSource) {
    super(new PostState());
    this.on(PostOpened, (event) => this.emit(this.state.copyWith({ post: event.post })));
    this.on(PostLikeToggled, (event) => this.toggleLike(event));
  }

  private async toggleLike(event: PostLikeToggled): Promise<void> {
    const post = this.state.post;
    if (!likeChanges(post, event.liked)) {
      this.emit(this.state.copyWith({ likesEnabled: true }));
      return;
    }
    this.emit(this.state.copyWith({ likesEnabled: false }));
    if (await sendLike(post, event.liked, this.feedRepository)) {
      this.emit(this.state.copyWith({ likesEnabled: true }));
      return;
    }
    // Put back as it was, and the user is told.
    this.emit(this.state.copyWith({ post, likesEnabled: true, refusedLikes: this.state.refusedLikes + 1 }));
  }
}
