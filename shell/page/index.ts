// The page side of the shell: one `shell` object per page document, bound to its window and frame.
import type { Shell } from '../types.ts';
import { connectToHost, whenHostThere } from './bridge.ts';

let current: Shell | undefined;
const readyHooks: Array<() => void> = [];
let ready = false;

function bound(): Shell {
  if (!current) current = connectToHost(markReady);
  return current;
}

/** Forwards to the page's bound shell, so modules can import it before the host answers. */
export const shell: Shell = new Proxy({} as Shell, {
  get: (_target, key) => {
    const target = bound();
    const value = Reflect.get(target, key, target);
    return typeof value === 'function' ? value.bind(target) : value;
  },
});

/** Run `fn` once the shell reports this page ready (at once when it already has). */
export function onShellReady(fn: () => void): void {
  if (ready) fn();
  else readyHooks.push(fn);
  whenHostThere(bound);
}

function markReady(): void {
  if (ready) return;
  ready = true;
  for (const fn of readyHooks.splice(0)) fn();
}

/** Unit tests bind the page to a fake shell; `ready` runs the page-ready hooks. */
export function useShellForTests(fake: Shell): { ready: () => void; reset: () => void } {
  current = fake;
  ready = false;
  readyHooks.length = 0;
  return {
    ready: markReady,
    reset: () => {
      current = undefined;
      ready = false;
      readyHooks.length = 0;
    },
  };
}

export type * from '../types.ts';
export { callSnippet } from './snippet.ts';
