import { isIOS } from '@/app/kit';

// The app's pages in the two stores and on the web. The App Store id is the one the app is
// listed under; the Google Play page is given as a web address, which the Play Store app opens on
// Android and a browser opens anywhere else.
const appStoreId = '6740000001';
const androidPackage = 'com.lorvantis.tamsoro';

export const storeLinks = {
  /** The App Store's write-a-review page of the app. */
  appStoreReviewUrl: `https://apps.apple.com/app/id${appStoreId}?action=write-review`,
  /** The app's App Store page. */
  appStorePageUrl: `https://apps.apple.com/app/id${appStoreId}`,
  /** The app's Google Play page. */
  marketPageUrl: `https://play.google.com/store/apps/details?id=${androidPackage}`,
  /** The app's own web page, which ends the text of a shared post. */
  storeWebPageUrl: 'https://tamsoro.app',
} as const;

/** Where the rate-us prompt sends a happy user: the App Store's review page on iOS, Google Play elsewhere. */
export function storeReviewLink(): string {
  return isIOS() ? storeLinks.appStoreReviewUrl : storeLinks.marketPageUrl;
}

/** Where the update prompt sends the user: the app's App Store page on iOS, Google Play elsewhere. */
export function storeUpdateLink(): string {
  return isIOS() ? storeLinks.appStorePageUrl : storeLinks.marketPageUrl;
}
