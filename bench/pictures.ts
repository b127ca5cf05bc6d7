// The pictures' figures:
// - the bytes of the pictures the journal tab's first page draws (the feed's thumbnails), against the bytes
//   of the same pictures at full size, which the feed drew before it had thumbnails;
// - one journal entry posted with a 4000 × 3000 photo (decoded, written anew, its two thumbnails made), against
//   the same post stored unchanged (bench/storeRoute.ts), on a server of its own with its own upload folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp, { type Create } from 'sharp';
import { signedForm } from '../e2e/apiForm.ts';
import type { Diary } from '../widget/script/journal/types.ts';
import { endpointOf } from '../widget/script/kiv/sign.ts';
import type { PagedData, ReplyEnvelope } from '../widget/script/types.ts';
import { type Figure, interleaved } from './figure.ts';
import { benchDist, startServer, stopServer } from './harness.ts';
import { type SignedInPhone, signedInPhone } from './home.ts';
import { emptyJournalAccount, journalOwner, openJournalTab, signedInApp, withGuidesSeen } from './journal.ts';
import { storeUnchangedRoute } from './storeRoute.ts';

const kb = (bytes: number) => bytes / 1024;

async function bytesOf(baseUrl: string, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of paths) {
    const response = await fetch(new URL(path, baseUrl));
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    total += (await response.arrayBuffer()).byteLength;
  }
  return total;
}

interface DrawnPicture {
  diaryId: number;
  index: number;
  src: string;
}

export const feedPictureBytes: Figure = {
  name: "journal tab's first page: picture bytes ÷ the same pictures at full size",
  unit: 'KB',
  goal: 0.25,
  async measure(bench) {
    const phone = withGuidesSeen(await signedInPhone(bench, journalOwner));
    const { page, context } = await signedInApp(bench, phone);
    try {
      const listed = page.waitForResponse((r) => r.url().includes('baby/diary/list'), { timeout: 30_000 });
      const kelu = await openJournalTab(page);
      const { list } = ((await (await listed).json()) as ReplyEnvelope<PagedData<Diary>>).data;
      await kelu.waitForFunction(
        (count) => document.querySelectorAll('#feed .entry').length >= count,
        list.length,
        { timeout: 30_000 },
      );
      const drawn = await kelu.$$eval('#feed .entry', (cards) =>
        cards.flatMap((card) =>
          [...card.querySelectorAll<HTMLImageElement>('img.tile')].map((img) => ({
            diaryId: Number((card as HTMLElement).dataset.diaryId),
            index: Number(img.dataset.index),
            src: img.getAttribute('src') ?? '',
          })),
        ),
      );
      const fullSize = (p: DrawnPicture) => {
        const entry = list.find((d) => d.babyDiaryId === p.diaryId);
        const full = entry?.picList[p.index]?.imgPath;
        if (!full) throw new Error(`entry ${p.diaryId} has no picture ${p.index}`);
        return full;
      };
      const withPictures = list.filter((d) => d.picList.length > 0).length;
      return {
        app: [
          kb(
            await bytesOf(
              bench.baseUrl,
              drawn.map((p) => p.src),
            ),
          ),
        ],
        floor: [kb(await bytesOf(bench.baseUrl, drawn.map(fullSize)))],
        detail: `${drawn.length} pictures drawn by ${withPictures} of the page's ${list.length} entries`,
      };
    } finally {
      await context.close();
    }
  },
};

/** A 4000 × 3000 JPEG with a photo's grain, about as large as a phone's. */
async function phonePhoto(): Promise<Uint8Array<ArrayBuffer>> {
  const grain: Create = {
    width: 4000,
    height: 3000,
    channels: 3,
    background: '#808080',
    noise: { type: 'gaussian', mean: 128, sigma: 40 },
  };
  const photo = sharp({ create: grain }).blur(1.2);
  return new Uint8Array(await photo.jpeg({ quality: 90 }).toBuffer());
}

/** Posts `fields` (signed as `phone`) with the photo as `file0`; ms until the reply, which must succeed. */
async function timedPost(
  url: string,
  phone: SignedInPhone,
  fields: Record<string, string | number>,
  photo: Uint8Array<ArrayBuffer>,
): Promise<number> {
  const form = new FormData();
  for (const [name, value] of Object.entries(
    signedForm(endpointOf(url), fields, phone.deviceId, phone.prefs.TAVU_token),
  ))
    form.append(name, value);
  form.append('file0', new Blob([photo], { type: 'image/jpeg' }), 'photo.jpg');
  const started = performance.now();
  const response = await fetch(url, { method: 'POST', body: form });
  const reply = (await response.json()) as ReplyEnvelope<unknown>;
  const ms = performance.now() - started;
  if (!reply.success) throw new Error(`${new URL(url).pathname}: ${reply.msg}`);
  return ms;
}

export const photoUpload: Figure = {
  name: 'upload of a 4000 × 3000 photo with its thumbnails ÷ the same upload stored unchanged',
  unit: 'ms',
  goal: 3,
  async measure(bench) {
    const folder = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
    const { baseUrl, server } = await startServer(benchDist, { DATA_DIR: folder });
    try {
      const own = { ...bench, baseUrl };
      const writer = await signedInPhone(own, await emptyJournalAccount(own));
      const userId = writer.prefs.TAVU_userId!;
      const photo = await phonePhoto();
      let entry = 0;
      const fields = () => ({
        visibleType: 0,
        babyId: '',
        diaryUserId: userId,
        recordUserId: userId,
        // A new text each time: the same entry twice in a row would be answered as a repeat.
        txt: `今天的照片 ${++entry}`,
        visibleUserIds: '',
      });
      const samples = await interleaved(
        9,
        2,
        () => timedPost(`${baseUrl}/action/api/baby/diary/create`, writer, fields(), photo),
        () => timedPost(`${baseUrl}${storeUnchangedRoute}`, writer, fields(), photo),
      );
      return { ...samples, detail: `the photo: ${(kb(photo.byteLength) / 1024).toFixed(1)} MB` };
    } finally {
      await stopServer(server);
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
