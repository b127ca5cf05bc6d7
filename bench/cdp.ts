// Headless Chromium driven straight over the DevTools protocol, for the cold-start figures. A page under
// the test driver carries the driver's own work in every document (a script world of its own, each console
// call and network event reported out), which adds about a tenth to a start that no phone has to do.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../e2e/chromium.ts';

interface Reply {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Send = (
  method: string,
  params?: Record<string, unknown>,
  sessionId?: string,
) => Promise<Record<string, unknown>>;

export interface PhoneLook {
  width: number;
  height: number;
  cpuSlowdown: number;
}

export interface LeanPage {
  /** Runs `source` in every document of the page (the top one and its frames) before their own scripts. */
  beforeScripts(source: string): Promise<void>;
  /** Navigates and resolves at the top document's load event. */
  goto(url: string): Promise<void>;
  /** Evaluates `expression` in the top document, now and then, until it gives a number. */
  numberOnceThere(expression: string, timeoutMs?: number): Promise<number>;
  close(): Promise<void>;
}

export interface LeanBrowser {
  /** A page in a fresh browser context (empty cache and storage). */
  newPage(look: PhoneLook): Promise<LeanPage>;
  close(): Promise<void>;
}

const pollMs = 50;
const loadTimeoutMs = 30_000;

/** The switches the test driver also starts Chromium with that keep background work out of the figures. */
const quietSwitches = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--disable-dev-shm-usage',
  '--disable-features=PaintHolding',
];

function connect(proc: ChildProcess): { send: Send; on: (fn: (m: Reply) => void) => () => void } {
  const out = proc.stdio[3] as Writable;
  const inp = proc.stdio[4] as Readable;
  const waiting = new Map<number, (m: Reply) => void>();
  const listeners = new Set<(m: Reply) => void>();
  let nextId = 0;
  let pending = '';
  inp.on('data', (chunk: Buffer) => {
    pending += chunk.toString();
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Reply;
      pending = pending.slice(end + 1);
      const answer = message.id === undefined ? undefined : waiting.get(message.id);
      if (answer) {
        waiting.delete(message.id!);
        answer(message);
      } else for (const fn of listeners) fn(message);
    }
  });
  inp.on('error', () => {}); // the browser went away; the pending calls never answer
  const send: Send = (method, params = {}, sessionId) => {
    const id = ++nextId;
    out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((done, fail) =>
      waiting.set(id, (m) =>
        m.error ? fail(new Error(`${method}: ${m.error.message}`)) : done(m.result ?? {}),
      ),
    );
  };
  const on = (fn: (m: Reply) => void) => {
    listeners.add(fn);
    return () => listeners.delete(fn);
  };
  return { send, on };
}

export function launchLean(): LeanBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(
    chromiumPath(),
    [...quietSwitches, '--remote-debugging-pipe', `--user-data-dir=${profile}`],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const { send, on } = connect(proc);

  const newPage = async (look: PhoneLook): Promise<LeanPage> => {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const inPage = (method: string, params?: Record<string, unknown>) => send(method, params, sessionId);
    await inPage('Emulation.setDeviceMetricsOverride', {
      width: look.width,
      height: look.height,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await inPage('Emulation.setTouchEmulationEnabled', { enabled: true });
    await inPage('Emulation.setCPUThrottlingRate', { rate: look.cpuSlowdown });
    await inPage('Page.enable');
    return {
      beforeScripts: async (source) =>
        void (await inPage('Page.addScriptToEvaluateOnNewDocument', { source })),
      goto: async (url) => {
        let stop = () => {};
        let timer: NodeJS.Timeout | undefined;
        const loaded = new Promise<void>((done, fail) => {
          stop = on((m) => {
            if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') done();
          });
          timer = setTimeout(() => fail(new Error(`${url} did not load`)), loadTimeoutMs);
        });
        try {
          const { errorText } = (await inPage('Page.navigate', { url })) as { errorText?: string };
          if (errorText) throw new Error(`${url}: ${errorText}`);
          await loaded;
        } finally {
          clearTimeout(timer);
          stop();
        }
      },
      numberOnceThere: async (expression, timeoutMs = 30_000) => {
        const until = Date.now() + timeoutMs;
        for (;;) {
          const { result } = (await inPage('Runtime.evaluate', { expression, returnByValue: true })) as {
            result: { value?: unknown };
          };
          if (typeof result.value === 'number') return result.value;
          if (Date.now() > until) throw new Error(`page never gave a number for ${expression}`);
          await new Promise((r) => setTimeout(r, pollMs));
        }
      },
      close: async () => {
        await send('Target.closeTarget', { targetId });
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  };

  const close = async () => {
    if (proc.exitCode === null && proc.signalCode === null) {
      const gone = new Promise((done) => proc.once('exit', done));
      proc.kill();
      await gone;
    }
    // The browser's helper processes can still be writing into the profile for a moment after it exits;
    // a profile they keep busy longer is left behind in the temporary folder rather than failing the run.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (err) {
      console.error(`left the browser profile ${profile}: ${String(err)}`);
    }
  };
  return { newPage, close };
}
