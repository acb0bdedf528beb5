export { storeLinks, storeReviewLink, storeUpdateLink } from './storeLinks';
export { socialLinks } from './socialLinks';
