// Unit tests load a page as the shell would: its markup, its module afresh, a fake shell, page-ready.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../../shell/page/fake.ts';

export interface LoadedPage {
  fake: FakeShell;
  reset: () => void;
}

/** Where the page files are. */
const htmlRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'html');

/** The body of a page file (a page path such as `login/login`), without its scripts. */
export function bodyOf(path: string): string {
  const text = readFileSync(join(htmlRoot, `${path}.html`), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(text)?.[1] ?? '';
  return body.replace(/<script[\s\S]*?<\/script>/g, '');
}

/**
 * Loads the page at `path` (`login/login`): its markup, then its module afresh, bound to a fake shell;
 * then reports it ready. `beforeReady` runs in between, when the page's code is there but has not started.
 * Call `reset` after each test.
 */
export async function loadPage(
  path: string,
  options: FakeShellOptions = {},
  beforeReady?: () => void,
): Promise<LoadedPage> {
  vi.resetModules();
  // A fresh body each time: templates rendered into the last one must not carry over.
  const body = document.createElement('body');
  body.innerHTML = bodyOf(path);
  document.documentElement.replaceChild(body, document.body);
  const fake = createFakeShell(options);
  const page = await import('../../shell/page/index.ts');
  const binding = page.useShellForTests(fake);
  await import(/* @vite-ignore */ join(htmlRoot, `${path}.ts`));
  beforeReady?.();
  binding.ready();
  return {
    fake,
    reset: () => {
      binding.reset();
      document.body.innerHTML = '';
      delete window.AR;
    },
  };
}

/** Fills a field as the user types. */
export function type(selector: string, value: string): void {
  const field = document.querySelector<HTMLInputElement>(selector)!;
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export function tap(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click();
}

/** Texts of the toasts shown so far. */
export const toastTexts = (fake: FakeShell): string[] => fake.toasts.map((t) => t.msg);

/** The requests sent so far, oldest first: each one's URL with its fields. */
export const sentRequests = (fake: FakeShell) =>
  fake.ajaxCalls.map((c) => ({ url: c.request.url, ...c.request.values }));

/** A successful reply envelope carrying `data`, as `onAjax` answers take it. */
export const successReply = (data: unknown = null) => ({
  reply: { success: true, msg: '', code: 200, data },
});
