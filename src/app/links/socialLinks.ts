// The app's channel and pages on the three services the profile's follow-us row links to.
export const socialLinks = {
  telegramChannelUrl: 'https://t.me/tamsoro_app',
  instagramPageUrl: 'https://www.instagram.com/tamsoro.app/',
  twitterPageUrl: 'https://twitter.com/tamsoro_app',
} as const;
