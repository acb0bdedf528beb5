import { NavigationRequest, type LoadingStatus } from '@/app/kit';
import type { FeedAttribute, FeedPost } from '@/data/models';

export interface FeedStateFields {
  /** The screen the feed page is to open. */
  readonly route: NavigationRequest;
  /** The user's picture address for the page header. */
  readonly avatar: string | undefined;
  readonly category: FeedAttribute;
  readonly allPosts: FeedPost[];
  readonly activityPosts: FeedPost[];
  readonly workoutPosts: FeedPost[];
  readonly nutritionPosts: FeedPost[];
  readonly lifestylePosts: FeedPost[];
  readonly likedPosts: FeedPost[];
  /** The page jumps back to its top on the one state that carries this flag. */
  readonly scrollToTop: boolean;
  /** The first page of the selected category is being (re)loaded. */
  readonly refreshing: boolean;
  /**
   * The post whose like request is in flight, whose button shows it pending; null for none. Like
   * taps are ignored meanwhile (`likesEnabled`).
   */
  readonly likingPostId: number | null;
  readonly loadingStatus: LoadingStatus;
  /** Which load of the selected category failed last (no reply, or a refusal): none, its first page, or a further one. */
  readonly failedLoad: FeedFailedLoad;
  /** How many likes or unlikes the backend did not take; the page tells the user at each rise. */
  readonly refusedLikes: number;
}

export type FeedFailedLoad = 'none' | 'first' | 'more';

const listField = {
  all: 'allPosts',
  activity: 'activityPosts',
  workout: 'workoutPosts',
  nutrition: 'nutritionPosts',
  lifestyle: 'lifestylePosts',
  liked: 'likedPosts',
} as const satisfies Record<FeedAttribute, keyof FeedStateFields>;

/** The state field that holds a category's posts. */
export function postsFieldOf(category: FeedAttribute): (typeof listField)[FeedAttribute] {
  return listField[category];
}

/**
 * What the feed tab shows. The lists and their posts belong to the controller and are shared by
 * every state: a further page is appended to the list in place and a like changes its post in
 * place, so a view must read the lists of each state anew, never trust an unchanged list object.
 * No value equality: every published state reaches the page.
 */
export class FeedState implements FeedStateFields {
  readonly route: NavigationRequest;
  readonly avatar: string | undefined;
  readonly category: FeedAttribute;
  readonly allPosts: FeedPost[];
  readonly activityPosts: FeedPost[];
  readonly workoutPosts: FeedPost[];
  readonly nutritionPosts: FeedPost[];
  readonly lifestylePosts: FeedPost[];
  readonly likedPosts: FeedPost[];
  readonly scrollToTop: boolean;
  readonly refreshing: boolean;
  readonly likingPostId: number | null;
  readonly loadingStatus: LoadingStatus;
  readonly failedLoad: FeedFailedLoad;
  readonly refusedLikes: number;

  constructor(fields: Partial<FeedStateFields> = {}) {
    this.route = fields.route ?? new NavigationRequest('');
    this.avatar = fields.avatar;
    this.category = fields.category ?? 'all';
    this.allPosts = fields.allPosts ?? [];
    this.activityPosts = fields.activityPosts ?? [];
    this.workoutPosts = fields.workoutPosts ?? [];
    this.nutritionPosts = fields.nutritionPosts ?? [];
    this.lifestylePosts = fields.lifestylePosts ?? [];
    this.likedPosts = fields.likedPosts ?? [];
    this.scrollToTop = fields.scrollToTop ?? false;
    this.refreshing = fields.refreshing ?? false;
    this.likingPostId = fields.likingPostId ?? null;
    this.loadingStatus = fields.loadingStatus ?? 'loaded';
    this.failedLoad = fields.failedLoad ?? 'none';
    this.refusedLikes = fields.refusedLikes ?? 0;
  }

  /** False while a like request is in flight; like taps are ignored meanwhile. */
  get likesEnabled(): boolean {
    return this.likingPostId === null;
  }

  /** The posts of the selected category. */
  get selectedPosts(): FeedPost[] {
    return this.postsForCategory(this.category);
  }

  postsForCategory(category: FeedAttribute): FeedPost[] {
    return this[postsFieldOf(category)];
  }

  /**
   * A copy with the given fields replaced; a field given as undefined keeps its value (so an
   * avatar once set is never cleared), except `scrollToTop`, which is false unless given.
   */
  copyWith(changes: Partial<FeedStateFields>): FeedState {
    const fields: Record<string, unknown> = { ...(this as FeedStateFields), scrollToTop: false };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) fields[key] = value;
    }
    return new FeedState(fields as Partial<FeedStateFields>);
  }
}
