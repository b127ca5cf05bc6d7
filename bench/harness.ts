// What every benchmark figure runs on: the e2e build, the dev server on a free port, headless
// Chromium with its CPU slowed down 4× (a mid-range phone).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { type LeanPage, launchLean } from './cdp.ts';

export const cpuSlowdown = 4;

/** Where the bench builds and serves from; `BENCH_DIST=/tmp/x` keeps it apart from the e2e build. */
export const benchDist = process.env.BENCH_DIST || 'dist-e2e';

export interface Bench {
  /** e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  browser: Browser;
  /** A page in a fresh context (empty cache and storage), phone-sized, CPU slowed down. */
  freshPage(): Promise<{ page: Page; context: BrowserContext }>;
  /** The same, in a Chromium driven without the test driver: for figures of a whole start. */
  leanPage(): Promise<LeanPage>;
  close(): Promise<void>;
}

const phone = { width: 375, height: 667 };

export function buildForBench(): void {
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      benchDist,
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** Waits until `url` answers (with any status when `anyStatus`). */
export async function waitFor(url: string, ms: number, anyStatus = false): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok || anyStatus) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`server did not answer ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The bench server; `env` adds settings (a figure's own `DATA_DIR`, say). */
export async function startServer(
  staticDir = benchDist,
  env: Record<string, string> = {},
): Promise<{ baseUrl: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DB_FILE: ':memory:',
      STATIC_DIR: staticDir,
      DEV_ROUTES: '1',
      ADDRESS_LIMITS: '0',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(`${baseUrl}/index.html`, 30_000);
  return { baseUrl, server };
}

/** Stops the server and waits until it has gone; one that hangs while closing is killed. */
export async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const gone = new Promise<void>((done) => server.once('exit', () => done()));
  server.kill('SIGTERM');
  const hung = setTimeout(() => server.kill('SIGKILL'), 3000);
  await gone;
  clearTimeout(hung);
}

export async function openBench(baseUrl: string): Promise<Bench> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const lean = launchLean();
  return {
    baseUrl,
    browser,
    leanPage: () => lean.newPage({ ...phone, cpuSlowdown }),
    close: async () => {
      try {
        await browser.close();
      } finally {
        await lean.close();
      }
    },
    freshPage: async () => {
      const context = await browser.newContext({
        baseURL: baseUrl,
        viewport: phone,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return { page, context };
    },
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
