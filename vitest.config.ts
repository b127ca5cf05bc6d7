import { defineConfig } from 'vitest/config';

const quietLogs = [/Lit is in dev mode/, /Iframe page loading is disabled/, /^\[request\]/];

export default defineConfig({
  define: { __SHELL_PAGES__: '[]' },
  test: {
    include: ['shell/**/*.test.ts', 'widget/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Page tests build a DOM each; on a busy machine the first of a file can take a few seconds.
    testTimeout: 20_000,
    setupFiles: ['widget/testing/quietDom.ts'],
    // A passing run prints only what a person needs to read: not the development notices of the
    // libraries, not the shell-less DOM's refusal to load frame pages, not the request trace pages write.
    onConsoleLog: (log) => !quietLogs.some((pattern) => pattern.test(log)),
  },
});
