import { NavigationRequest } from '@/app/kit';
import { StateController, startedTogether } from '@/core';
import { replyOrNone, successOrNone } from '@/data/api';
import type { FeedAttribute, FeedPost } from '@/data/models';
import type { FeedRepository, ProfileRepository } from '@/data/repositories';

import {
  FeedCategorySelected,
  FeedLikeToggled,
  FeedLoadMoreRequested,
  FeedLoadRequested,
  FeedProfileReloadRequested,
  FeedRouteHandled,
  FeedRouteRequested,
  FeedWorkoutCompleted,
  type FeedEvent,
} from '../events';
import { likeChanges, sendLike } from '../postLike';
import { FeedState, postsFieldOf, type FeedStateFields } from './FeedState';

export type FeedPostsSource = Pick<FeedRepository, 'fetchFeedPage' | 'likePost'>;
export type FeedProfileSource = Pick<ProfileRepository, 'getProfile'>;

/**
 * The controller behind the news feed tab: one list of posts per category, pages of 15 appended
 * as the user scrolls, likes, and the reloads other parts of the app ask for (a finished workout,
 * a new avatar).
 */
export class FeedController extends StateController<FeedEvent, FeedState> {
  readonly controllerName = 'FeedController';

  constructor(
    private readonly feedRepository: FeedPostsSource,
    private readonly profileRepository: FeedProfileSource,
  ) {
    super(new FeedState());
    this.on(FeedLoadRequested, () => this.load());
    this.on(FeedLoadMoreRequested, () => this.loadMore());
    this.on(FeedCategorySelected, (event) => this.selectCategory(event.category));
    this.on(FeedLikeToggled, (event) => this.toggleLike(event));
    this.on(FeedRouteRequested, (event) => this.publish({ route: event.request }));
    this.on(FeedRouteHandled, () => this.publish({ route: new NavigationRequest('') }));
    this.on(FeedProfileReloadRequested, () => this.reloadProfile());
    this.on(FeedWorkoutCompleted, () => this.reloadAfterWorkout());
  }

  private publish(changes: Partial<FeedStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private listChange(category: FeedAttribute, posts: FeedPost[]): Partial<FeedStateFields> {
    return { [postsFieldOf(category)]: posts };
  }

  private async load(): Promise<void> {
    const category = this.state.category;
    const profile = replyOrNone(this.profileRepository.getProfile({ reload: false }), 'The profile');
    const page = startedTogether(
      successOrNone(this.feedRepository.fetchFeedPage(0, category), 'The first page of the feed'),
    );

    // A profile read without a reply keeps the avatar there was; the page is loaded all the same.
    const profileReply = await profile;
    this.publish({
      avatar: profileReply?.isSuccessful ? profileReply.data?.user.avatar : undefined,
      refreshing: true,
      scrollToTop: this.state.selectedPosts.length === 0,
      loadingStatus: 'loading',
      failedLoad: 'none',
    });

    const reply = await page;
    if (reply) {
      this.publish({
        ...this.listChange(category, reply.data),
        refreshing: false,
        loadingStatus: reply.data.length > 0 ? 'loaded' : 'done',
      });
    } else {
      // The page says so above whatever it showed before, and offers to load it again.
      this.publish({ refreshing: false, loadingStatus: 'empty', failedLoad: 'first' });
    }
  }

  private async loadMore(): Promise<void> {
    this.publish({ loadingStatus: 'loading', failedLoad: 'none' });
    const category = this.state.category;
    const posts = this.state.selectedPosts;
    const reply = await successOrNone(this.feedRepository.fetchFeedPage(posts.length, category), 'A page of the feed');
    if (!reply) {
      this.publish({ loadingStatus: 'empty', failedLoad: 'more' });
    } else if (reply.data.length === 0) {
      // Paging ends only on an empty page: a short page may still be followed by more.
      this.publish({ loadingStatus: 'done' });
    } else {
      posts.push(...reply.data);
      this.publish({ ...this.listChange(category, posts), loadingStatus: 'loaded' });
    }
  }

  private async selectCategory(category: FeedAttribute): Promise<void> {
    this.publish({
      category,
      route: new NavigationRequest(''),
      refreshing: false,
      scrollToTop: true,
      failedLoad: 'none',
    });
    if (this.state.selectedPosts.length === 0) await this.load();
  }

  private async toggleLike(event: FeedLikeToggled): Promise<void> {
    // A reload may have replaced the list while this like waited: the post is found by its id,
    // and a post no longer shown is not liked at all.
    const posts = this.state.selectedPosts;
    const post =
      posts[event.index]?.id === event.postId ? posts[event.index] : posts.find((p) => p.id === event.postId);
    if (!likeChanges(post, event.liked)) {
      this.publish({ likingPostId: null });
      return;
    }
    this.publish({ likingPostId: post.id });
    if (await sendLike(post, event.liked, this.feedRepository)) {
      this.publish({ likingPostId: null });
    } else {
      // Put back as it was, and the user is told.
      this.publish({
        ...this.listChange(this.state.category, posts),
        likingPostId: null,
        refusedLikes: this.state.refusedLikes + 1,
      });
    }
  }

  private async reloadProfile(): Promise<void> {
    const reply = await this.profileRepository.getProfile({ reload: false });
    if (reply.isSuccessful && reply.data)
      this.publish({ avatar: reply.data.user.avatar, route: new NavigationRequest('') });
  }

  private async reloadAfterWorkout(): Promise<void> {
    const all = startedTogether(this.feedRepository.fetchFeedPage(0, 'all'));
    const workout = startedTogether(this.feedRepository.fetchFeedPage(0, 'workout'));
    const workoutReply = await workout;
    if (workoutReply.isSuccessful) this.publish({ workoutPosts: workoutReply.data });
    const allReply = await all;
    if (allReply.isSuccessful) this.publish({ allPosts: allReply.data });
  }
}
