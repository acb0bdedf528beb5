export {
  FeedCategorySelected,
  FeedEvent,
  FeedLikeToggled,
  FeedLoadMoreRequested,
  FeedLoadRequested,
  FeedPostShown,
  FeedProfileReloadRequested,
  FeedRouteHandled,
  FeedRouteRequested,
  FeedWorkoutCompleted,
} from './FeedEvents';
export { PostEvent, PostLikeToggled, PostOpened } from './PostEvents';
export {
  RateUsCancelled,
  RateUsClosed,
  RateUsEvent,
  RateUsNotNow,
  RateUsOpened,
  RateUsRatingChanged,
  RateUsRatingSubmitted,
  RateUsReviewChanged,
  RateUsReviewSent,
  RateUsStoreChosen,
} from './RateUsEvents';
export { SharePostCancelled, SharePostEvent, SharePostOpened, SharePostShareRequested } from './SharePostEvents';
