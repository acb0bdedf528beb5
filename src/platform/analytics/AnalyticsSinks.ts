/** A value the analytics services accept as an event parameter. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** What the app uses of Firebase Analytics. */
export interface FirebaseAnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** A screen view, reported from the root navigator's route changes. */
  logScreenView(screenName: string): Promise<void>;
}

/** What the app uses of Facebook App Events: events and the user id, no user properties. */
export interface FacebookAppEventsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface AppMetricaActivation {
  /** The usage-analytics API key, a 36-character UUID text taken from the build's configuration. */
  readonly apiKey: string;
  readonly sessionTimeoutSeconds: number;
  readonly locationTracking: boolean;
  readonly statisticsSending: boolean;
  readonly crashReporting: boolean;
  readonly maxReportsInDatabaseCount: number;
}

/** What the app uses of AppMetrica. Reports made before the activation has completed are refused. */
export interface AppMetricaSink {
  activate(settings: AppMetricaActivation): Promise<void>;
  reportEvent(name: string, attributes: AnalyticsParams): Promise<void>;
  /** A custom text attribute of the user profile. */
  setUserProfileAttribute(key: string, value: string): Promise<void>;
  setUserProfileId(id: string): Promise<void>;
}

export interface AnalyticsSinks {
  readonly firebase: FirebaseAnalyticsSink;
  readonly facebook: FacebookAppEventsSink;
  readonly appMetrica: AppMetricaSink;
}
