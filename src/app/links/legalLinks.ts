// The legal pages on the web that the app links to.

/** The terms of use, opened from the welcome screen's terms line and from settings. */
export const termsPageUrl = 'https://tamsoro.app/terms';

/** The privacy policy on the web, opened from settings (the app also ships its text). */
export const privacyPageUrl = 'https://tamsoro.app/privacy';
