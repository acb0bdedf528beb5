export { FeedController, type FeedPostsSource, type FeedProfileSource } from './FeedController';
export { FeedState, postsFieldOf, type FeedStateFields } from './FeedState';
