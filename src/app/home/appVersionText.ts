import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text: the installed build's on the phones, the app configuration's on the web. */
export async function appVersionText(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
