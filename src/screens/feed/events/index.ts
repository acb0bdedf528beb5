export { FeedCategorySelected, FeedEvent, FeedLikeToggled, FeedPostShown, FeedRouteRequested } from './FeedEvents';
export { PostEvent, PostLikeToggled, PostOpened } from './PostEvents';
export { RateUsEvent, RateUsOpened, RateUsRatingSubmitted } from './RateUsEvents';
export { SharePostEvent, SharePostShareRequested } from './SharePostEvents';
