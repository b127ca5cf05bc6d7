// Usage reports, simulated: every report is recorded and shown in the panel's log.
import type { AnalyticsService } from './analytics.types.ts';
import type { ServiceFactory } from './registry.ts';

export const analyticsService: ServiceFactory<AnalyticsService> = (host) => ({
  onPageStart: ({ pageName }) => host.log('analytics', { report: 'pageStart', pageName }),
  onPageEnd: ({ pageName }) => host.log('analytics', { report: 'pageEnd', pageName }),
  onEvent: ({ eventId, label, params }) =>
    host.log('analytics', { report: 'event', eventId, ...(label && { label }), ...(params && { params }) }),
});
