import * as Linking from 'expo-linking';

/**
 * Hands a link to the phone: to the app that opens it (the browser, the mail app, a store), when
 * one can. Resolves once it was handed over, or at once when none can open it.
 */
export async function openLink(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}
