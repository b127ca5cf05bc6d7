// Unit tests of shared scripts: a fresh fake shell bound for each test of a file.
import { afterEach, beforeEach } from 'vitest';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../../shell/page/fake.ts';
import { useShellForTests } from '../../shell/page/index.ts';

/**
 * Binds a fake shell made from `options` before each test and releases it after, emptying the page too.
 * Call at the top of a test file; the returned function gives the running test's fake.
 */
export function fakeShellEachTest(options: FakeShellOptions = {}): () => FakeShell {
  let fake: FakeShell | undefined;
  let binding: ReturnType<typeof useShellForTests> | undefined;
  beforeEach(() => {
    fake = createFakeShell(options);
    binding = useShellForTests(fake);
  });
  afterEach(() => {
    binding?.reset();
    document.body.innerHTML = '';
  });
  return () => {
    if (!fake) throw new Error('the fake shell is bound only while a test runs');
    return fake;
  };
}
