import { registerImageAssets } from '@/app/kit';

/** The app's channel and pages on the three services of the follow-us row, in the row's order. */
export const followUsLinks = [
  { name: 'telegram', icon: 'assets/icons/telegram_icon.png', url: 'https://t.me/tamsoro_app' },
  { name: 'instagram', icon: 'assets/icons/instagram_icon.png', url: 'https://www.instagram.com/tamsoro.app/' },
  { name: 'twitter', icon: 'assets/icons/twitter_icon.png', url: 'https://twitter.com/tamsoro_app' },
] as const;

export const telegramChannelUrl = followUsLinks[0].url;
export const instagramPageUrl = followUsLinks[1].url;
export const twitterPageUrl = followUsLinks[2].url;

registerImageAssets({
  'assets/icons/telegram_icon.png': require('../../../../assets/icons/telegram_icon.png'),
  'assets/icons/instagram_icon.png': require('../../../../assets/icons/instagram_icon.png'),
  'assets/icons/twitter_icon.png': require('../../../../assets/icons/twitter_icon.png'),
});
