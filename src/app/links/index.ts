export { storeLinks, storeReviewLink, storeUpdateLink } from './storeLinks';
export { privacyPageUrl, termsPageUrl } from './legalLinks';
export { socialLinks } from './socialLinks';
