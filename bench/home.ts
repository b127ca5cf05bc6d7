// The home tab's figures: a signed-in demo account's cold start from the host page until the day cards are
// on screen, and the JavaScript that start fetches over the network (gzip-compressed, as a compressing server
// sends it).
import { randomInt } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import { pregnantDemo, signedForm, signInKeys } from '../e2e/apiForm.ts';
import type { UserData } from '../widget/script/account/types.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import { type Figure, interleaved } from './figure.ts';
import { startFloor } from './floors.ts';
import type { Bench } from './harness.ts';

/** The phone of a signed-in demo account: its device id and what sign-in stored, the guide already seen. */
export interface SignedInPhone {
  deviceId: string;
  prefs: Record<string, string>;
}

export async function signedInPhone(bench: Bench, account = pregnantDemo): Promise<SignedInPhone> {
  const deviceId = `bench-${randomInt(1e9)}`;
  const response = await fetch(`${bench.baseUrl}/action/api/user/login`, {
    method: 'POST',
    body: new URLSearchParams(signedForm('user/login', { ...account, registrationId: '' }, deviceId)),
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

/**
 * Run before any page script: the top page stores the signed-in phone's keys, and every page watches for the
 * home tab's shown day card and notes, at the frame after it appeared, when that was.
 */
function phoneScript({ deviceId, prefs }: SignedInPhone): string {
  const prepare = (deviceId: string, prefs: Record<string, string>) => {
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
      });
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  };
  return `(${prepare.toString()})(${JSON.stringify(deviceId)}, ${JSON.stringify(prefs)});`;
}

const cardsShownAfter = 'window.homeCardsAt && window.homeCardsAt - performance.timeOrigin';

/** One start from the host page to the day cards on screen, in milliseconds. */
async function coldStartToCards(bench: Bench, phone: SignedInPhone): Promise<number> {
  const page = await bench.leanPage();
  try {
    await page.beforeScripts(phoneScript(phone));
    await page.goto(`${bench.baseUrl}/`);
    return await page.numberOnceThere(cardsShownAfter);
  } finally {
    await page.close();
  }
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

/** The same start through the test driver, which sees every response: the JavaScript it fetched, gzip bytes. */
async function scriptsOfStart(bench: Bench, phone: SignedInPhone): Promise<number> {
  const { page, context } = await bench.freshPage();
  await page.addInitScript(phoneScript(phone));
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(transferredGzipBytes(response));
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.homeCardsAt !== undefined, undefined, { timeout: 30_000 });
  const counted = [...scripts];
  const bytes = (await Promise.all(counted)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return bytes;
}

export const homeColdStart: Figure = {
  name: 'signed-in cold start → home day cards on screen ÷ start floor',
  unit: 'ms',
  goal: 2,
  async measure(bench) {
    const phone = await signedInPhone(bench);
    const script = phoneScript(phone);
    // The first round warms the browser's own caches; the floor runs with the same script in its pages.
    return interleaved(
      9,
      1,
      () => coldStartToCards(bench, phone),
      () => startFloor(bench, script),
    );
  },
};

export const homeStartScripts: Figure = {
  name: 'JavaScript of the signed-in start (gzip)',
  unit: 'KB',
  goal: 100,
  async measure(bench) {
    const phone = await signedInPhone(bench);
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) runs.push((await scriptsOfStart(bench, phone)) / 1024);
    return { app: runs };
  },
};
