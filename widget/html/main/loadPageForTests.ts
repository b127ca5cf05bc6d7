// Unit tests of the main window's pages: each page loaded afresh from its own markup, on a fake shell.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../../../shell/page/fake.ts';

export interface LoadedPage {
  fake: FakeShell;
  reset(): void;
}

const pageFolder = dirname(fileURLToPath(import.meta.url));

/** The body of a page file of this folder without its script, as the page starts. */
function bodyOf(htmlFile: string): string {
  const html = readFileSync(join(pageFolder, htmlFile), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  return body.replace(/<script[\s\S]*?<\/script>/g, '');
}

/**
 * Loads `module` on the markup of `htmlFile` (both of this folder), bound to a fake shell, and reports it
 * ready; `beforeReady` runs in between, when the markup is there but the page has not started.
 */
export async function loadPage(
  htmlFile: string,
  module: string,
  options: FakeShellOptions,
  beforeReady?: () => void,
): Promise<LoadedPage> {
  vi.resetModules();
  document.body.innerHTML = bodyOf(htmlFile);
  const fake = createFakeShell(options);
  const page = await import('../../../shell/page/index.ts');
  const binding = page.useShellForTests(fake);
  await import(/* @vite-ignore */ module);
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
