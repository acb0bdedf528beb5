import Constants from 'expo-constants';

export interface AnalyticsConfig {
  /** AppMetrica's API key; empty when the build was given none. */
  readonly appMetricaApiKey: string;
}

/**
 * The analytics configuration of this build: app.json's "extra" "appMetricaApiKey", overridden by
 * EXPO_PUBLIC_APPMETRICA_API_KEY. The key is configuration, never part of the code.
 */
export function loadAnalyticsConfig(): AnalyticsConfig {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  const fromEnv = process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
  const extra: unknown = Constants.expoConfig?.extra?.appMetricaApiKey;
  const fromExtra = typeof extra === 'string' ? extra : '';
  return { appMetricaApiKey: (fromEnv ?? fromExtra).trim() };
}
