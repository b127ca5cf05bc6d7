// Answering a page from a service: later, in the page's own task, with values made in its own realm.
import type { PageRef } from './registry.ts';

/** Calls `fn(...values)` as a task of the page, each value copied as JSON into the page's realm. */
export function answerPage<A extends unknown[]>(
  page: PageRef,
  fn: ((...args: A) => void) | undefined,
  ...values: A
): void {
  if (typeof fn !== 'function') return;
  const win = page.window as Window & typeof globalThis;
  const copies = values.map((v) =>
    v === undefined || v === null ? v : win.JSON.parse(JSON.stringify(v)),
  ) as A;
  win.setTimeout(() => fn(...copies), 0);
}
