export { FeedController, type FeedPostsSource, type FeedProfileSource } from './FeedController';
export { FeedState, postsFieldOf, type FeedStateFields } from './FeedState';
export { FeedPage, FeedScreenView, type FeedPageProps } from './FeedScreenView';
export { FeedPostCard, type FeedPostCardProps } from './FeedPostCard';
