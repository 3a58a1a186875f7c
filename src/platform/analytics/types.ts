/** Options of one analytics app, as issued by the analytics service for one platform. */
export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Apple platforms only. */
  readonly iosClientId?: string;
  /** Apple platforms only. */
  readonly iosBundleId?: string;
  /** The web only. */
  readonly authDomain?: string;
  /** The web only. */
  readonly measurementId?: string;
}

/** The analytics client: its default app, and events logged against it. */
export interface AnalyticsClient {
  /**
   * Initialises the default app. Start-up does not wait for it, so a client whose SDK is slow or
   * never arrives holds nothing up; it rejects when the client cannot be brought up.
   */
  initializeApp(options: AnalyticsOptions): Promise<void>;
  /** Whether any analytics app has been configured. */
  hasApps(): boolean;
  /** Logs an event. Not waited for; a failure is dropped inside the client. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
