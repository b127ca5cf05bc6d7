import { resolve } from 'node:path';
import { globSync } from 'tinyglobby';
import { defineConfig } from 'vite';

// Every page is its own document: the host page plus each HTML file under widget/.
// Test pages under e2e/pages join the build only in e2e mode, so they never ship.
export default defineConfig(({ mode }) => {
  const patterns = ['widget/**/*.html', ...(mode === 'e2e' ? ['e2e/pages/**/*.html'] : [])];
  const pages = globSync(patterns, { cwd: __dirname }).sort();
  const input = Object.fromEntries(
    ['index.html', ...pages].map((file) => [file.replace(/\.html$/, ''), resolve(__dirname, file)]),
  );
  return {
    base: './',
    define: { __SHELL_PAGES__: JSON.stringify(pages) },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: {
      proxy: {
        '/action': 'http://127.0.0.1:8080',
        '/__dev': 'http://127.0.0.1:8080',
        '/upload': 'http://127.0.0.1:8080',
      },
    },
  };
});
