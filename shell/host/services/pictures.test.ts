// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BlobStore, FileStore } from '../filestore.ts';
import { actionSheetService } from './actionSheet.ts';
import { saveMediaToAlbumService } from './album.ts';
import { getPictureService } from './camera.ts';
import { downloadService } from './download.ts';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';
import { photoBrowserService } from './photoBrowser.ts';
import type { PhotoBrowserEvent } from './photoBrowser.types.ts';
import { mediaPickerService } from './pictures.ts';
import type { MediaPickerResult } from './pictures.types.ts';

const blobs = new Map<string, Blob>();
const memoryBlobs: BlobStore = {
  get: async (k) => blobs.get(k),
  set: async (k, b) => {
    blobs.set(k, b);
  },
  del: async (k) => {
    blobs.delete(k);
  },
};
const store = new FileStore(memoryBlobs, () => 'blob:stored');

vi.mock('../filestore.ts', async (original) => ({
  ...(await original<typeof import('../filestore.ts')>()),
  fileStore: () => store,
}));

let host: FakeServiceHost;

beforeEach(() => {
  host = createFakeServiceHost(document);
});

afterEach(() => {
  document.body.innerHTML = '';
});

const layer = (name: string) =>
  document.querySelector<HTMLElement>(`[data-shell-layer="${name}"]`)?.shadowRoot;
const buttons = (name: string) => [...(layer(name)?.querySelectorAll('button') ?? [])];
const pictureInput = (source: string) =>
  document.querySelector<HTMLInputElement>(`input[data-shell-picture="${source}"]`)!;

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const picture = (name: string, lastModified = 1) =>
  new File(['pixels'], name, { type: 'image/png', lastModified });

describe('action sheet', () => {
  it('answers 1 … n for the buttons and n + 1 for cancel or a tap beside the sheet, once', () => {
    const sheet = actionSheetService(host, fakePageRef());
    const answers: number[] = [];
    sheet({ title: '头像', buttons: ['拍照', '我的相册'] }, (r) => answers.push(r.buttonIndex));
    expect(layer('actionSheet')!.querySelector('.title')!.textContent).toBe('头像');
    expect(buttons('actionSheet').map((b) => b.textContent)).toEqual(['拍照', '我的相册', '取消']);
    buttons('actionSheet')[1]!.click();
    expect(layer('actionSheet')).toBeUndefined();
    sheet({ buttons: ['保存图片'], cancelTitle: '算了' }, (r) => answers.push(r.buttonIndex));
    layer('actionSheet')!.querySelector<HTMLElement>('.mask')!.click();
    sheet({ buttons: ['保存图片'] }, (r) => answers.push(r.buttonIndex));
    buttons('actionSheet')[1]!.click();
    sheet({ buttons: ['拍照', '我的相册'] }, (r) => answers.push(r.buttonIndex));
    expect(host.pressBack()).toBe(true);
    expect(layer('actionSheet')).toBeUndefined();
    expect(host.pressBack()).toBe(false);
    expect(answers).toEqual([2, 2, 2, 3]);
    expect(host.logs.get('actionSheet')).toHaveLength(4);
  });
});

describe('camera and album picture', () => {
  it('stores the taken picture under an fs:// path that keeps its extension', async () => {
    const answer = vi.fn();
    getPictureService(host, fakePageRef())({ sourceType: 'camera', quality: 0 }, answer);
    const input = pictureInput('camera');
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    choose(input, [picture('IMG_0001.PNG')]);
    await vi.waitFor(() => expect(answer).toHaveBeenCalled());
    const path: string = answer.mock.calls[0]![0].data;
    expect(path).toMatch(/^fs:\/\/camera\/[0-9a-f]{24}\.png$/);
    expect(await (await store.read(path))!.text()).toBe('pixels');
    expect(pictureInput('camera')).toBeNull();
  });

  it('keeps a .gif as .gif (the caller refuses it) and answers "" when the chooser is dismissed', async () => {
    const service = getPictureService(host, fakePageRef());
    const answers: string[] = [];
    service({ sourceType: 'library' }, (r) => answers.push(r.data));
    expect(pictureInput('library').hasAttribute('capture')).toBe(false);
    choose(pictureInput('library'), [picture('anim.gif')]);
    service({ sourceType: 'camera' }, (r) => answers.push(r.data));
    pictureInput('camera').dispatchEvent(new Event('cancel'));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual(expect.arrayContaining([expect.stringMatching(/^fs:\/\/album\/\w+\.gif$/), '']));
  });
});

describe('multi-picture picker', () => {
  const state = () => layer('mediaPicker')?.querySelector('.state')?.textContent;
  const tiles = () => [...(layer('mediaPicker')?.querySelectorAll<HTMLElement>('.tile:not(.add)') ?? [])];

  it('asks for pictures at once while the album is empty, chooses up to the limit, answers in choosing order', async () => {
    const answer = vi.fn<(r: MediaPickerResult) => void>();
    const texts = { stateText: '已选择*项', cancelText: '取消', finishText: '完成' };
    mediaPickerService(host, fakePageRef()).open({ max: 4, exchange: true, texts }, answer);
    expect(
      buttons('mediaPicker')
        .slice(0, 1)
        .map((b) => b.textContent),
    ).toEqual(['完成']);
    expect(state()).toBe('已选择0项');
    const files = [1, 2, 3, 4, 5].map((n) => picture(`p${n}.${n === 3 ? 'jpeg' : 'png'}`, n));
    choose(pictureInput('album'), files);
    expect(state()).toBe('已选择4项');
    // Newest first: p5 (not chosen, beyond the limit), p4, p3, p2, p1.
    expect(tiles().map((t) => t.classList.contains('chosen'))).toEqual([false, true, true, true, true]);
    tiles()[0]!.click();
    expect(state()).toBe('已选择4项');
    tiles()[3]!.click();
    tiles()[0]!.click();
    expect(state()).toBe('已选择4项');
    layer('mediaPicker')!.querySelector<HTMLElement>('.finish')!.click();
    await vi.waitFor(() => expect(answer).toHaveBeenCalled());
    const list = answer.mock.calls[0]![0].list!;
    expect(list.map((item) => [item.suffix, item.time])).toEqual([
      ['png', 1],
      ['jpeg', 3],
      ['png', 4],
      ['png', 5],
    ]);
    expect(list.every((item) => /^fs:\/\/album\/[0-9a-f]{24}\.(png|jpeg)$/.test(item.path))).toBe(true);
  });

  it('answers without a list on cancel or the back key, and converts a path into a copy of its own', async () => {
    const picker = mediaPickerService(host, fakePageRef());
    const answer = vi.fn<(r: MediaPickerResult) => void>();
    picker.open({}, answer);
    expect(pictureInput('album')).toBeNull();
    layer('mediaPicker')!.querySelector<HTMLElement>('.cancel')!.click();
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith({}));
    picker.open({}, answer);
    expect(host.pressBack()).toBe(true);
    expect(layer('mediaPicker')).toBeUndefined();
    await vi.waitFor(() => expect(answer).toHaveBeenCalledTimes(2));
    expect(answer).toHaveBeenLastCalledWith({});
    expect(host.pressBack()).toBe(false);

    const original = await store.put('album', new Blob(['p']), 'jpg');
    const converted = await new Promise<{ path?: string }>((resolve) =>
      picker.transPath({ path: original }, resolve),
    );
    expect(converted.path).toMatch(/^fs:\/\/trans\/\w+\.jpg$/);
    expect(
      await new Promise((resolve) => picker.transPath({ path: 'fs://album/missing.jpg' }, resolve)),
    ).toEqual({});
  });
});

describe('download and save to album', () => {
  const download = (url: string, report = false, name?: string) =>
    new Promise<{ state: number; percent: number; savePath?: string }[]>((resolve) => {
      const seen: { state: number; percent: number; savePath?: string }[] = [];
      downloadService(host, fakePageRef())({ url, folder: 'imageClip', ext: 'png', name, report }, (r) => {
        seen.push(r);
        if (r.state !== 0) resolve(seen);
      });
    });

  it('saves each download as a new png file in the folder asked for', async () => {
    const source = await store.put('album', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'jpg');
    const [first, second] = [(await download(source)).at(-1)!, (await download(source)).at(-1)!];
    expect(first.savePath).toMatch(/^fs:\/\/imageClip\/\w+\.png$/);
    expect(second.savePath).toMatch(/^fs:\/\/imageClip\/\w+\.png$/);
    expect(first.savePath).not.toBe(second.savePath);
  });

  it('saves a named copy under its name, and fails for a name that is not a plain file name', async () => {
    const source = await store.put('album', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'jpg');
    const saved = (await download(source, false, 'result1700000000000.png')).at(-1)!;
    expect(saved).toMatchObject({ state: 1, savePath: 'fs://imageClip/result1700000000000.png' });
    expect(await (await store.read(saved.savePath!))?.text()).toBe('jpeg bytes');
    expect((await download(source, false, '../result.png')).at(-1)).toEqual({ state: 2, percent: 0 });
  });

  it('reports progress of a server picture, and fails on an error status or a refused address', async () => {
    const body = new Uint8Array(1000);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) =>
        String(url).endsWith('/gone.jpg')
          ? new Response('', { status: 404 })
          : new Response(body, { headers: { 'content-length': '1000', 'content-type': 'image/jpeg' } }),
      ),
    );
    const reports = await download('http://pictures.test/a.jpg', true);
    expect(reports.at(-1)).toMatchObject({ state: 1, percent: 100 });
    expect(reports.slice(0, -1).every((r) => r.state === 0)).toBe(true);
    expect((await download('http://pictures.test/gone.jpg')).at(-1)!.state).toBe(2);
    expect((await download('javascript:alert(1)')).at(-1)!.state).toBe(2);
    vi.unstubAllGlobals();
  });

  it('hands a stored picture to the browser as a download, and fails for a missing one', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const save = saveMediaToAlbumService(host, fakePageRef());
    const path = await store.put('imageClip', new Blob(['x']), 'png');
    const status = (p: string) =>
      new Promise<boolean>((resolve) => save({ path: p }, (r) => resolve(r.status)));
    expect(await status(path)).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toMatch(/^IMG_\d+\.png$/);
    expect(await status('fs://imageClip/none.png')).toBe(false);
  });
});

describe('picture viewer', () => {
  const images = ['http://pictures.test/1.jpg', 'fs://album/abc.png', 'javascript:alert(1)'];
  let events: PhotoBrowserEvent['eventType'][];

  function pointer(type: string, x: number, y = 100, pointerId = 1): void {
    const el = document.querySelector('[data-shell-layer="photoBrowser"]')!;
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, clientX: x, clientY: y }));
  }

  function open(zoomEnabled = true) {
    const viewer = photoBrowserService(host, fakePageRef('main', 'kelu', window));
    events = [];
    viewer.open({ images, activeIndex: 0, zoomEnabled }, (e) => events.push(e.eventType));
    return viewer;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the preview state of its page while open and tells the app when it opens and closes', () => {
    const viewer = open();
    expect(viewer.preview()).toEqual({ isPreview: true, previewIndex: 0, previewImages: images });
    expect(host.events.map((e) => e.name)).toEqual(['hideMain']);
    pointer('pointerdown', 300);
    pointer('pointermove', 200);
    pointer('pointerup', 200);
    expect(viewer.preview().previewIndex).toBe(1);
    pointer('pointerdown', 100);
    pointer('pointermove', 130);
    pointer('pointerup', 130);
    expect(viewer.preview().previewIndex).toBe(1);
    viewer.close();
    expect(viewer.preview()).toEqual({ isPreview: false, previewIndex: 0, previewImages: [] });
    expect(host.events.map((e) => e.name)).toEqual(['hideMain', 'showMain']);
    expect(events).toEqual(['show', 'change', 'close']);
  });

  it('shows stored pictures by object URL and refuses other schemes', async () => {
    vi.useRealTimers();
    const stored = await store.put('album', new Blob(['p']), 'png');
    const viewer = photoBrowserService(host, fakePageRef('main', 'kelu', window));
    viewer.open({ images: ['http://pictures.test/1.jpg', stored, 'javascript:alert(1)', 'x/2.jpg'] });
    const srcs = () =>
      [...layer('photoBrowser')!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    await vi.waitFor(() => expect(srcs()[1]).toBe('blob:stored'));
    expect(srcs()).toEqual([
      'http://pictures.test/1.jpg',
      'blob:stored',
      '',
      new URL('x/2.jpg', location.href).href,
    ]);
  });

  it('lets the page hear a press and its first moves, not the rest of a drag', () => {
    open();
    const heard: string[] = [];
    document.addEventListener('touchmove', () => heard.push('move'));
    const el = document.querySelector('[data-shell-layer="photoBrowser"]')!;
    const touchmove = () => el.dispatchEvent(new Event('touchmove', { bubbles: true }));
    pointer('pointerdown', 200);
    pointer('pointermove', 205);
    touchmove();
    pointer('pointermove', 220);
    touchmove();
    pointer('pointermove', 240);
    touchmove();
    touchmove();
    expect(heard).toEqual(['move', 'move']);
  });

  it('closes on a tap, zooms on a double tap, and closes at once on a tap without zoom', () => {
    let viewer = open();
    pointer('pointerdown', 150);
    pointer('pointerup', 150);
    vi.advanceTimersByTime(100);
    pointer('pointerdown', 150);
    pointer('pointerup', 150);
    const shown = layer('photoBrowser')!.querySelector('img')!;
    expect(shown.getAttribute('style')).toContain('scale(2)');
    pointer('pointerdown', 150);
    pointer('pointerup', 150);
    expect(viewer.preview().isPreview).toBe(true);
    vi.advanceTimersByTime(250);
    expect(viewer.preview().isPreview).toBe(false);
    expect(events).toEqual(['show', 'click', 'close']);

    viewer = open(false);
    pointer('pointerdown', 150);
    pointer('pointerup', 150);
    expect(viewer.preview().isPreview).toBe(false);
    expect(layer('photoBrowser')).toBeUndefined();
  });

  it('takes the back key while open, and only then', () => {
    const viewer = open();
    expect(host.pressBack()).toBe(true);
    expect(viewer.preview().isPreview).toBe(false);
    expect(events).toEqual(['show', 'close']);
    expect(host.pressBack()).toBe(false);
  });

  it('leaves the back key alone once its page has dropped the viewer', () => {
    const viewer = open();
    document.body.replaceChildren();
    expect(host.pressBack()).toBe(false);
    expect(host.pressBack()).toBe(false);
    expect(viewer.preview().isPreview).toBe(true);
  });
});
