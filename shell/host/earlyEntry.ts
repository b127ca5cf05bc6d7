// The host page starts loading the entry page while it is parsed, so that page is on its way over the
// network while the host's own script loads and runs; the window stack then takes it as its first spare.

/** The class of a hidden window element with an iframe, made ahead of time. */
export const spareClass = 'shell-spare';

/**
 * The host page's inline script: a spare whose iframe loads `entryPage` (a path from the project root).
 * Test builds take the entry from `?entry=` as the host does; a page of another origin is never started.
 */
export function earlyEntryScript(entryPage: string, testEntries: boolean): string {
  const entry = testEntries
    ? `new URLSearchParams(location.search).get('entry') || ${JSON.stringify(entryPage)}`
    : JSON.stringify(entryPage);
  return `(() => {
  const url = new URL(${entry}, document.baseURI);
  const windows = document.getElementById('shell-windows');
  if (url.origin !== location.origin || !windows) return;
  const spare = document.createElement('div');
  spare.className = ${JSON.stringify(spareClass)};
  spare.hidden = true;
  const page = document.createElement('iframe');
  page.className = 'shell-page';
  page.src = url.href;
  spare.append(page);
  windows.append(spare);
})();`;
}
