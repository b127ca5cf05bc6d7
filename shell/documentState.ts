// Where a document is in its loading, read the same way by the host page and by the pages in it.

/**
 * True until the document's DOMContentLoaded is dispatched. Module scripts run at "interactive", just
 * before it, so whatever waits for them can come with it instead of after the next rendering.
 */
export function contentLoadedPending(win: Window): boolean {
  const state = win.document.readyState;
  if (state !== 'interactive') return state === 'loading';
  const [timing] = (win.performance?.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return timing !== undefined && timing.domContentLoadedEventStart === 0;
}
