import { registerImageAssets } from '@/app/kit';
import { socialLinks } from '@/app/links';

/** The follow-us row, in its order: the picture, the name analytics gets and the link. */
export const followUsLinks = [
  { name: 'telegram', icon: 'assets/icons/telegram_icon.png', url: socialLinks.telegramChannelUrl },
  { name: 'instagram', icon: 'assets/icons/instagram_icon.png', url: socialLinks.instagramPageUrl },
  { name: 'twitter', icon: 'assets/icons/twitter_icon.png', url: socialLinks.twitterPageUrl },
] as const;

registerImageAssets({
  'assets/icons/telegram_icon.png': require('../../../../assets/icons/telegram_icon.png'),
  'assets/icons/instagram_icon.png': require('../../../../assets/icons/instagram_icon.png'),
  'assets/icons/twitter_icon.png': require('../../../../assets/icons/twitter_icon.png'),
});
