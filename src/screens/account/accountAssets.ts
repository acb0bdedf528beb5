/*
 * Names the account screens' pictures by path and registers their bundled images with the app kit
 * as soon as the module is imported.
 */
import { registerImageAssets } from '@/app/kit';

/** The account screens' pictures by asset path. */
export const accountAssetPaths = {
  googleIcon: 'assets/icons/google_icon.png',
  premiumLady: 'assets/icons/premium_lady.png',
  tickGoal: 'assets/icons/tick_goal.png',
  crossGoal: 'assets/icons/cross_goal.png',
} as const;

// The paths are spelled out again inside require because the bundler resolves only literal
// strings, so a path changed above must be changed here too.
registerImageAssets({
  [accountAssetPaths.googleIcon]: require('../../../assets/icons/google_icon.png'),
  [accountAssetPaths.premiumLady]: require('../../../assets/icons/premium_lady.png'),
  [accountAssetPaths.tickGoal]: require('../../../assets/icons/tick_goal.png'),
  [accountAssetPaths.crossGoal]: require('../../../assets/icons/cross_goal.png'),
});

/** The welcome screen's background video. */
export const welcomeVideo: number = require('../../../assets/videos/background.mp4') as number;
