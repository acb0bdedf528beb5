export * from './events';
export * from './newsFeed';
export * from './rateUs';
export * from './sharePost';
export { feedPreviewText, postPreviewText, sharePreviewText } from './previewText';
export { WorkoutFacts, type WorkoutFactsProps } from './WorkoutFacts';
export * from './updateApp';
export { LikeButton, type LikeButtonProps } from './LikeButton';
export * from './post';
