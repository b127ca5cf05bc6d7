// The home tab's figures: a signed-in demo account's cold start from the host page until the day cards are
// on screen, and the JavaScript that start fetches over the network (gzip-compressed, as a compressing server
// sends it).
import { randomInt } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { pregnantDemo, signedForm, signInKeys } from '../e2e/apiForm.ts';
import type { ReplyEnvelope, UserData } from '../widget/script/types.ts';
import type { Bench } from './harness.ts';
import type { Measurement } from './run.ts';

/** The phone of a signed-in demo account: its device id and what sign-in stored, the guide already seen. */
interface SignedInPhone {
  deviceId: string;
  prefs: Record<string, string>;
}

async function signedInPhone(bench: Bench): Promise<SignedInPhone> {
  const deviceId = `bench-${randomInt(1e9)}`;
  const response = await fetch(`${bench.baseUrl}/action/api/user/login`, {
    method: 'POST',
    body: new URLSearchParams(signedForm({ ...pregnantDemo, registrationId: '' }, deviceId)),
  });
  const reply = (await response.json()) as ReplyEnvelope<UserData>;
  if (!reply.success) throw new Error(`demo sign-in failed: ${reply.msg}`);
  return {
    deviceId,
    prefs: { ...signInKeys(reply.data), APP_IS_FIRST_LAUNCH: JSON.stringify({ index: false, app: false }) },
  };
}

declare global {
  interface Window {
    /** Epoch ms of the first frame that showed the home tab's day card. */
    homeCardsAt?: number;
  }
}

/** What the watching page logs once it has noted the moment. */
const cardsShown = 'bench: home day cards shown';

/**
 * Before any page script: the top page stores the signed-in phone's keys, and every page watches for the
 * home tab's shown day card and notes, at the frame after it appeared, when that was. It tells the bench
 * through the console: waiting from the bench's side would put the driver's own scripts into the pages
 * while the start is still under way.
 */
async function prepare(page: Page, phone: SignedInPhone): Promise<void> {
  await page.addInitScript(
    ({ deviceId, prefs, cardsShown }) => {
      if (window === window.top) {
        localStorage.setItem('tavu.shell:deviceId', deviceId);
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`tavu.prefs:${key}`, value);
        return;
      }
      const seen = new MutationObserver(() => {
        if (!document.querySelector('#home:not([hidden]) .headline')) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          window.top!.homeCardsAt = performance.timeOrigin + performance.now();
          console.debug(cardsShown);
        });
      });
      seen.observe(document, { childList: true, subtree: true, attributes: true });
    },
    { ...phone, cardsShown },
  );
}

interface ColdStart {
  ms: number;
  scriptGzipBytes: number;
}

/** Gzip size of a script that came over the network; a later page that takes it from the cache adds nothing. */
async function transferredGzipBytes(response: Response): Promise<number> {
  try {
    const [body, sizes] = await Promise.all([response.body(), response.request().sizes()]);
    return sizes.responseBodySize > 0 ? gzipSync(body).length : 0;
  } catch {
    return 0;
  }
}

async function coldStartToCards(bench: Bench, phone: SignedInPhone): Promise<ColdStart> {
  const { page, context } = await bench.freshPage();
  await prepare(page, phone);
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(transferredGzipBytes(response));
  });
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === cardsShown, timeout: 30_000 });
  await page.goto('/', { waitUntil: 'commit' });
  await shown;
  const ms = await page.evaluate(() => window.homeCardsAt! - performance.timeOrigin);
  const counted = [...scripts];
  const scriptGzipBytes = (await Promise.all(counted)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return { ms, scriptGzipBytes };
}

/** Both figures come from the same starts; the second measurement reuses the first one's runs. */
let starts: Promise<ColdStart[]> | undefined;

function coldStarts(bench: Bench): Promise<ColdStart[]> {
  starts ??= (async () => {
    const phone = await signedInPhone(bench);
    const runs: ColdStart[] = [];
    for (let i = 0; i < 7; i++) runs.push(await coldStartToCards(bench, phone));
    return runs;
  })();
  return starts;
}

export const homeColdStart: Measurement = {
  name: 'signed-in cold start → home day cards on screen',
  unit: 'ms',
  goal: 1000,
  measure: async (bench) => (await coldStarts(bench)).map((run) => run.ms),
};

export const homeStartScripts: Measurement = {
  name: 'JavaScript of that start (gzip)',
  unit: 'KB',
  goal: 150,
  measure: async (bench) => (await coldStarts(bench)).map((run) => run.scriptGzipBytes / 1024),
};
