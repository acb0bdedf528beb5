export { storeLinks, storeReviewLink, storeUpdateLink } from './storeLinks';
