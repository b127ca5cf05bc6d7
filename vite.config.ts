import { cpSync, existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { globSync } from 'tinyglobby';
import { defineConfig, type Plugin } from 'vite';
import { earlyEntryScript } from './shell/host/earlyEntry.ts';
import { manifest } from './widget/manifest.ts';

// Pictures and data files that pages name at run time (not imported), copied as they stand.
const runtimeAssetDirs = ['widget/image', 'widget/res', 'widget/font'];

function copyRuntimeAssets(): Plugin {
  let outDir = '';
  return {
    name: 'copy-runtime-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of runtimeAssetDirs) {
        const from = resolve(import.meta.dirname, dir);
        if (existsSync(from)) cpSync(from, resolve(outDir, dir), { recursive: true });
      }
    },
  };
}

/** The host page: the one HTML file that is not a page of the app. */
const hostPage = resolve(import.meta.dirname, 'index.html');

/** The host page's inline script that starts the entry page while the page is parsed. */
function startEntryEarly(mode: string): Plugin {
  return {
    name: 'start-entry-early',
    transformIndexHtml(_html, ctx) {
      if (resolve(ctx.filename) !== hostPage) return;
      const children = earlyEntryScript(manifest.entry.page, mode === 'e2e');
      return [{ tag: 'script', children, injectTo: 'body' }];
    },
  };
}

/**
 * Every page's script holds the page's first rendering, so a page is laid out once, with what its start
 * drew, instead of once while its script is still on the way and again right after. The host page renders
 * as soon as it can: it starts the entry page.
 */
function pagesRenderWithTheirScript(): Plugin {
  return {
    name: 'pages-render-with-their-script',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (resolve(ctx.filename) === hostPage) return html;
        return html.replace(
          /<script type="module"(?![^>]*\bblocking=)/g,
          '<script type="module" blocking="render"',
        );
      },
    },
  };
}

/** The largest PNG icon a stylesheet carries inline. */
const inlineIconBytes = 2048;

/**
 * The PNG pictures the app's stylesheets draw: small ones travel inside the stylesheet, so a page's first
 * frame does not wait on a request for each of its icons.
 */
function stylesheetPictures(root: string): Set<string> {
  const pictures = new Set<string>();
  for (const sheet of globSync(['widget/**/*.css', 'shell/**/*.css'], { cwd: root, absolute: true })) {
    const text = readFileSync(sheet, 'utf8');
    for (const [, url] of text.matchAll(/url\(\s*["']?([^"')?#]+\.png)/g))
      pictures.add(resolve(dirname(sheet), url!));
  }
  return pictures;
}

/** A chunk test matching module ids that contain any of `parts` (paths written with "/"). */
function idHas(...parts: string[]): (id: string) => boolean {
  return (id) => {
    const path = id.replaceAll('\\', '/');
    return parts.some((part) => path.includes(part));
  };
}

const toolkitModule = idHas(
  'widget/script/kiv/',
  'widget/script/common.ts',
  'widget/script/constant.ts',
  'node_modules/cash-dom/',
);
/** Toolkit modules no page's first frame needs: they travel with the pages that import them. */
const startLeavesOut = idHas('widget/script/kiv/markup.ts');

// Shared code travels in a few chunks, so a page asks for a handful of files instead of a dozen small ones:
// the bits the host page and every page share; lit-html; the page side of the shell; the toolkit every
// toolkit page loads. Scripts only some pages use are left to the automatic split.
const sharedChunks = [
  {
    name: 'shared',
    priority: 3,
    test: idHas(
      'preload-helper',
      'widget/script/settings.ts',
      'shell/host/contract.ts',
      'shell/page/urls.ts',
      'shell/documentState.ts',
    ),
  },
  { name: 'lit-html', priority: 3, test: idHas('node_modules/lit-html/') },
  { name: 'shell-page', priority: 2, test: idHas('shell/page/') },
  {
    name: 'toolkit',
    priority: 1,
    test: (id: string) => toolkitModule(id) && !startLeavesOut(id),
  },
];

/**
 * A script that says all its functions run at load is compiled whole while it streams in, off the pages'
 * thread, instead of function by function on it. Each page's own script and the host's load once into their
 * document and mostly run at its start. The shared chunks stay lazy: the browser makes a code cache of them
 * on the pages' thread when a second page loads them, and compiled whole that cache would hold every function.
 */
const compileAhead = '//# allFunctionsCalledOnLoad';

// Every page is its own document: the host page plus each HTML file under widget/.
// Test pages under e2e/pages join the build only in e2e mode, so they never ship.
export default defineConfig(({ mode }) => {
  const patterns = ['widget/**/*.html', ...(mode === 'e2e' ? ['e2e/pages/**/*.html'] : [])];
  const pages = globSync(patterns, { cwd: import.meta.dirname }).sort();
  const input = Object.fromEntries(
    ['index.html', ...pages].map((file) => [file.replace(/\.html$/, ''), resolve(import.meta.dirname, file)]),
  );
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist';
  const cssPictures = stylesheetPictures(import.meta.dirname);
  return {
    base: './',
    plugins: [copyRuntimeAssets(), startEntryEarly(mode), pagesRenderWithTheirScript()],
    define: { __SHELL_PAGES__: JSON.stringify(pages) },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // No modulepreload links: the pages come from the app's own package, where a module's imports arrive as
      // soon as they are asked for, and every page after the first finds them in the cache. The links only
      // made each document's parser look up half a dozen cached scripts ahead of its own. (Vite still wraps
      // the one dynamic import, SQLite's, in its small preload helper in the shared chunk.)
      modulePreload: false,
      // Raster pictures that scripts import stay files: inlined (a third bigger, as base64) every page would
      // parse pictures it may never show. Small SVG icons are inlined as Vite does by default, and so are the
      // small PNG icons of the stylesheets.
      assetsInlineLimit: (file, content) =>
        file.endsWith('.svg')
          ? undefined
          : cssPictures.has(resolve(file)) && content.length <= inlineIconBytes,
      rolldownOptions: {
        input,
        output: {
          codeSplitting: { groups: sharedChunks },
          postBanner: (chunk) => (chunk.isEntry ? compileAhead : ''),
        },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: {
      proxy: {
        // Some endpoint constants are rooted as "//action/…".
        '^/+action/': 'http://127.0.0.1:8080',
        '/__dev': 'http://127.0.0.1:8080',
        '/upload': 'http://127.0.0.1:8080',
      },
    },
  };
});
