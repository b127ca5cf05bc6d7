/** Usage reports to the analytics service. */
export interface AnalyticsService {
  onPageStart(options: { pageName: string }): void;
  onPageEnd(options: { pageName: string }): void;
  /** One occurrence of a named event; `label` and `params` are optional details. */
  onEvent(options: { eventId: string; label?: string; params?: Record<string, string> }): void;
}
