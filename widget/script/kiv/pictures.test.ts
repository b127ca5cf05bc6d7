/*
 * Plays the platform's side of picking, taking and saving pictures. The fake shell mostly does not
 * answer: it stores each call's options together with its answer function in `stage`, and the test
 * replies when and in whatever order it likes. Saving to the album and asking for the preview are
 * the exceptions and reply at once from values in `stage`. A new stage and shell are bound before
 * each test and the binding is reset after it, so `stage` and `fake` must be read inside a test,
 * not kept from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type {
  ActionSheetOptions,
  ActionSheetResult,
  DownloadOptions,
  DownloadReport,
  MediaPickerOptions,
  MediaPickerResult,
  PreviewState,
} from '../../../shell/types.ts';
import { checkSave, getPicture, getPictureMulti } from './pictures.ts';

/** The platform's answers, played by each test. */
interface Stage {
  /**
   * Entries stand in call order, so `sheets[0]` is the first sheet a test opened and
   * `sheets.at(-1)` the latest.
   */
  sheets: { options: ActionSheetOptions; answer: (result: ActionSheetResult) => void }[];
  camera: ((result: { data: string }) => void)[];
  pickerOpens: { options: MediaPickerOptions; answer: (result: MediaPickerResult) => void }[];
  conversions: { path: string; quality?: number; answer: (result: { path?: string }) => void }[];
  downloads: { options: DownloadOptions; report: (report: DownloadReport) => void }[];
  saved: string[];
  /**
   * What the album replies to a save; it is read at the moment of saving, so a test may change it
   * any time before the download reports success.
   */
  albumStatus: boolean;
  preview: PreviewState;
}

let fake: FakeShell;
let stage: Stage;
let binding: ReturnType<typeof useShellForTests>;

/**
 * Replaces both the stage and the bound shell, so anything recorded before is out of reach. A test
 * that needs another system calls this first, before the code under test.
 */
function withPlatform(systemType: 'ios' | 'android'): void {
  stage = {
    sheets: [],
    camera: [],
    pickerOpens: [],
    conversions: [],
    downloads: [],
    saved: [],
    albumStatus: true,
    preview: { isPreview: false, previewIndex: 0, previewImages: [] },
  };
  // The overrides are put onto the fake shell object itself, so its own records, such as `toasts`,
  // stay readable through `fake`.
  fake = Object.assign(createFakeShell({ platform: { systemType } }), {
    actionSheet: (options: ActionSheetOptions, answer: (r: ActionSheetResult) => void) => {
      stage.sheets.push({ options, answer });
    },
    getPicture: (_options: unknown, answer: (r: { data: string }) => void) => {
      stage.camera.push(answer);
    },
    mediaPicker: {
      open: (options: MediaPickerOptions, answer: (r: MediaPickerResult) => void) => {
        stage.pickerOpens.push({ options, answer });
      },
      transPath: (o: { path: string; quality?: number }, answer: (r: { path?: string }) => void) => {
        stage.conversions.push({ ...o, answer });
      },
    },
    download: (options: DownloadOptions, report: (r: DownloadReport) => void) => {
      stage.downloads.push({ options, report });
    },
    saveMediaToAlbum: (o: { path: string }, answer: (r: { status: boolean }) => void) => {
      stage.saved.push(o.path);
      // Answers within the call, so the resulting toast can be checked right after the download's
      // report.
      answer({ status: stage.albumStatus });
    },
    photoBrowser: { open: () => {}, close: () => {}, preview: () => stage.preview },
  });
  binding = useShellForTests(fake);
}

const item = (path: string) => ({ path, thumbPath: path, suffix: path.split('.').pop()!, size: 1, time: 1 });
const toasts = () => fake.toasts.map((t) => t.msg);

beforeEach(() => withPlatform('android'));
afterEach(() => binding.reset());

describe('kiv.getPicture', () => {
  it('offers "拍照" and "我的相册" with "取消", and cancel calls nothing', () => {
    const callback = vi.fn();
    getPicture(callback);
    expect(stage.sheets[0]!.options).toEqual({ cancelTitle: '取消', buttons: ['拍照', '我的相册'] });
    // Sheet buttons count from 1 and cancel comes after the last, so two buttons make cancel 3.
    stage.sheets[0]!.answer({ buttonIndex: 3 });
    expect(callback).not.toHaveBeenCalled();
    expect(stage.camera).toHaveLength(0);
    expect(stage.pickerOpens).toHaveLength(0);
  });

  it.each([
    ['fs://camera/a1.jpg', true],
    ['fs://camera/a1.JPEG', true],
    ['fs://camera/a1.PNG', true],
    ['fs://camera/a1.gif', false],
    ['fs://camera/a1.png.gif', false],
  ])('takes the photo %s: accepted %s', (path, accepted) => {
    const callback = vi.fn();
    getPicture(callback);
    stage.sheets[0]!.answer({ buttonIndex: 1 });
    stage.camera[0]!({ data: path });
    // Read from the outside in: one call, with one argument, which is a list of one path. The rows
    // show that letter case does not matter and that only the last extension counts, so
    // `a1.png.gif` is refused.
    expect(callback.mock.calls).toEqual(accepted ? [[[path]]] : []);
    expect(toasts()).toEqual(accepted ? [] : ['仅可上传jpg、jepg或png格式图片']);
  });

  it('does nothing when the camera returns no picture', () => {
    const callback = vi.fn();
    getPicture(callback);
    stage.sheets[0]!.answer({ buttonIndex: 1 });
    // An empty path means no picture was taken, which must stay silent and not be reported as a
    // wrong format.
    stage.camera[0]!({ data: '' });
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('opens the album picker from "我的相册"', () => {
    getPicture(vi.fn());
    stage.sheets[0]!.answer({ buttonIndex: 2 });
    expect(stage.pickerOpens).toHaveLength(1);
  });
});

describe('kiv.getPictureMulti', () => {
  it('opens the picker for up to four pictures with its texts and settings', () => {
    getPictureMulti(vi.fn());
    expect(stage.pickerOpens[0]!.options).toEqual({
      type: 'picture',
      column: 4,
      max: 4,
      classify: true,
      sort: { key: 'time', order: 'desc' },
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      exchange: true,
      rotation: true,
      scrollToBottom: { intervalTime: -1, anim: true },
    });
  });

  it('hands over the paths in list order on Android, and the empty list on cancel', () => {
    const callback = vi.fn();
    getPictureMulti(callback);
    stage.pickerOpens[0]!.answer({ list: [item('fs://album/b.png'), item('fs://album/a.jpg')] });
    getPictureMulti(callback);
    // A cancelled picker answers without a `list`. The callback still runs, with an empty list,
    // unlike a cancelled sheet in `getPicture`, which calls nothing.
    stage.pickerOpens[1]!.answer({});
    expect(callback.mock.calls).toEqual([[['fs://album/b.png', 'fs://album/a.jpg']], [[]]]);
  });

  it('on iOS calls back once, after the last conversion, with the converted paths as they reported', () => {
    // The shared setup has already bound an Android shell, and only iOS takes the conversion path
    // here.
    withPlatform('ios');
    const callback = vi.fn();
    getPictureMulti(callback);
    stage.pickerOpens[0]!.answer({ list: ['a', 'b', 'c'].map((n) => item(`fs://album/${n}.jpg`)) });
    expect(stage.conversions.map((c) => [c.path, c.quality])).toEqual([
      ['fs://album/a.jpg', 50],
      ['fs://album/b.jpg', 50],
      ['fs://album/c.jpg', 50],
    ]);
    // Replies come as c, a, b. After two of three the callback must still wait; b then reports no
    // path, which counts as finished but adds nothing, so the result is c and a in order of reply,
    // not of selection.
    stage.conversions[2]!.answer({ path: 'fs://trans/c.jpg' });
    stage.conversions[0]!.answer({ path: 'fs://trans/a.jpg' });
    expect(callback).not.toHaveBeenCalled();
    stage.conversions[1]!.answer({});
    expect(callback.mock.calls).toEqual([[['fs://trans/c.jpg', 'fs://trans/a.jpg']]]);
  });

  it('leaves out album pictures that are not JPEG or PNG, with the format toast', () => {
    const callback = vi.fn();
    getPictureMulti(callback);
    stage.pickerOpens[0]!.answer({ list: [item('fs://album/a.gif'), item('fs://album/b.png')] });
    getPictureMulti(callback);
    stage.pickerOpens[1]!.answer({ list: [item('fs://album/c.gif')] });
    // Two picks but one call: the mixed list passes on its PNG, while a list with nothing usable
    // never reaches the callback. Each pick shows a single toast.
    expect(callback.mock.calls).toEqual([[['fs://album/b.png']]]);
    expect(toasts()).toEqual(['仅可上传jpg、jepg或png格式图片', '仅可上传jpg、jepg或png格式图片']);
  });
});

describe('checkSave', () => {
  function chooseSave(): void {
    checkSave();
    expect(stage.sheets.at(-1)!.options).toEqual({ cancelTitle: '取消', buttons: ['保存图片'] });
    // With a single button, 1 is "保存图片" and 2 is cancel. The latest sheet is used because a test
    // may choose saving more than once.
    stage.sheets.at(-1)!.answer({ buttonIndex: 1 });
  }

  beforeEach(() => {
    // Runs after the outer setup, which has just built the new stage; the other way round this
    // preview would be overwritten. The index counts from 0, so 1 means `2.jpg`.
    stage.preview = { isPreview: true, previewIndex: 1, previewImages: ['http://x/1.jpg', 'http://x/2.jpg'] };
  });

  it('downloads the shown picture as "result<ms>.png" and saves it to the album', () => {
    // Only `Date` is faked, since the file name is taken from the clock; moving it by 250 ms must
    // give the second download a name of its own.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    chooseSave();
    vi.setSystemTime(1_700_000_000_250);
    chooseSave();
    vi.useRealTimers();
    const { options, report } = stage.downloads[0]!;
    expect(options).toEqual({
      url: 'http://x/2.jpg',
      folder: 'imageClip',
      name: 'result1700000000000.png',
      report: true,
      cache: true,
      allowResume: true,
    });
    expect(stage.downloads[1]!.options.name).toBe('result1700000000250.png');
    // State 0 is progress and must save nothing; state 1 brings the `savePath` that goes to the
    // album.
    report({ state: 0, percent: 40 });
    expect(stage.saved).toEqual([]);
    report({ state: 1, percent: 100, savePath: 'fs://imageClip/r1.png' });
    expect(stage.saved).toEqual(['fs://imageClip/r1.png']);
    expect(fake.toasts).toEqual([{ msg: '保存成功', duration: 2000, location: 'middle' }]);
  });

  it('says "保存失败" when the album refuses, and nothing when the download fails or on cancel', () => {
    stage.albumStatus = false;
    chooseSave();
    stage.downloads[0]!.report({ state: 1, percent: 100, savePath: 'fs://imageClip/r2.png' });
    chooseSave();
    stage.downloads[1]!.report({ state: 2, percent: 0 });
    checkSave();
    stage.sheets.at(-1)!.answer({ buttonIndex: 2 });
    // Still two after the cancelled third sheet, so cancel started no download. The single toast
    // comes from the album's refusal; the failed download, state 2, adds none.
    expect(stage.downloads).toHaveLength(2);
    expect(toasts()).toEqual(['保存失败']);
  });
});
