import Constants from 'expo-constants';

/** The address used when the build names none. */
const defaultSupportAddress = 'support@tamsoro.app';

// A bare address: a configured value that could smuggle further mail fields into the link is refused.
const addressPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * The contact-support address of this build: EXPO_PUBLIC_SUPPORT_EMAIL, else app.json "extra"
 * "supportEmail", else the app's own support address.
 */
export function loadSupportAddress(): string {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  const fromEnv = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  const extra: unknown = Constants.expoConfig?.extra?.supportEmail;
  const address = (fromEnv ?? (typeof extra === 'string' ? extra : defaultSupportAddress)).trim();
  if (!addressPattern.test(address)) throw new Error(`The support address "${address}" is not a mail address`);
  return address;
}
