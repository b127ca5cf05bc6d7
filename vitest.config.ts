import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __SHELL_PAGES__: '[]' },
  test: {
    include: ['shell/**/*.test.ts', 'widget/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
