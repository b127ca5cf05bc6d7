// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyEntryScript, spareClass } from './earlyEntry.ts';

/** Runs the host page's inline script at `search` and gives the address its spare's iframe loads. */
function startedAt(search: string, testEntries: boolean): string | undefined {
  history.replaceState(null, '', `/${search}`);
  document.body.innerHTML = '<div id="shell-windows"></div>';
  new Function(earlyEntryScript('widget/index.html', testEntries))();
  const spare = document.querySelector<HTMLElement>(`#shell-windows > .${spareClass}`);
  if (!spare) return undefined;
  expect(spare.hidden).toBe(true);
  const src = spare.querySelector('iframe')?.src;
  return src === undefined ? undefined : new URL(src).pathname;
}

beforeEach(() => {
  // happy-dom loads no iframe pages and says so for each one.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the host page starting its entry page early', () => {
  it.each([
    ['', true, '/widget/index.html'],
    ['?entry=e2e/pages/shell-probe.html', true, '/e2e/pages/shell-probe.html'],
    ['?entry=e2e/pages/shell-probe.html', false, '/widget/index.html'],
    [`?entry=${encodeURIComponent('https://elsewhere.example/x.html')}`, true, undefined],
    [`?entry=${encodeURIComponent('//elsewhere.example/x.html')}`, true, undefined],
  ])('at %j (test entries %s) starts %s', (search, testEntries, expected) => {
    expect(startedAt(search, testEntries)).toBe(expected);
  });
});
