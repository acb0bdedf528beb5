/*
 * Keeps one table of asset paths for the screens and registers the picture behind each path when
 * the module loads, so importing the paths is enough to have them registered.
 */
import { registerImageAssets } from '@/app/kit';

/** The pictures of the feed, post, share and rate-us screens, by asset path. */
export const feedAssetPaths = {
  appIcon: 'assets/icons/app_icon.png',
  shareIcon: 'assets/icons/share_icon.png',
  caloriesFeed: 'assets/icons/calories_feed.png',
  intensityFeed: 'assets/icons/intensity_feed.png',
  timeFeed: 'assets/icons/time_feed.png',
} as const;

// The require calls take literal strings because the bundler resolves them while building.
registerImageAssets({
  [feedAssetPaths.appIcon]: require('../../../assets/icons/app_icon.png'),
  [feedAssetPaths.shareIcon]: require('../../../assets/icons/share_icon.png'),
  [feedAssetPaths.caloriesFeed]: require('../../../assets/icons/calories_feed.png'),
  [feedAssetPaths.intensityFeed]: require('../../../assets/icons/intensity_feed.png'),
  [feedAssetPaths.timeFeed]: require('../../../assets/icons/time_feed.png'),
});
