// Analytics as the app needs it: which screen a customer looked at and the named events of the
// storefront (a product or a promotion opened). A log that cannot be sent fails its promise;
// callers decide whether that matters (it never stops a screen from showing its content).

export type AnalyticsParams = Record<string, string | number | boolean>;

export type Analytics = {
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
};

/** One entry as the stand-in's log (and the test fake) keeps it. */
export type LoggedAnalytics =
  | { kind: 'screen_view'; screen_name: string; screen_class: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };
