// The two picture croppers (`clip` for the journal cover, `clipIcon` for avatars): a black page with a
// cancel cross, the title and a saving tick over the shell's image cropper. The cut goes back to the
// opener, chosen by its tag `from`, as a file path; the croppers upload and store nothing themselves.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import type { ImageClipOpenOptions, ImageClipSaveResult } from '../../../shell/types.ts';
import cancelIcon from '../../image/main/mine/false.png';
import saveIcon from '../../image/main/mine/true.png';
import { mytoast } from '../kiv/feedback.ts';
import { guardSubmit } from '../kiv/submitGuard.ts';

export type ClipShape = 'rectangle' | 'circular';

/** Where each opener takes the cut: a function of one of its frames, called with the file's path. */
const handBacks: Record<string, { name: string; frameName: string; call: string }> = {
  kelu: { name: 'main', frameName: 'kelu', call: 'uploadImg' },
  userInfo: { name: 'userInfo', frameName: 'userInfoSub', call: 'loadImg' },
  babyInfo: { name: 'setBaby', frameName: 'setBabySub', call: 'loadImg' },
};

export function handBackFor(from: unknown): { name: string; frameName: string; call: string } | undefined {
  return typeof from === 'string' && Object.hasOwn(handBacks, from) ? handBacks[from] : undefined;
}

export const clipTitle = (from: unknown): string => (from === 'kelu' ? '裁剪照片' : '裁剪头像');

/** What the cropper is opened with on a window `width` × `height`: the cover is 0.6 of the width high. */
export function clipOptions(
  shape: ClipShape,
  from: unknown,
  srcPath: string,
  width: number,
  height: number,
): ImageClipOpenOptions {
  const cropHeight = from === 'kelu' ? 0.6 * width : width;
  const clip =
    shape === 'rectangle'
      ? { x: 0, y: 100, w: width, h: cropHeight, appearance: shape }
      : { x: width / 4, y: 100, w: width / 4, h: cropHeight, appearance: shape };
  return {
    rect: { x: 0, y: 60, w: width, h: height },
    srcPath,
    mode: 'image',
    style: {
      mask: shape === 'rectangle' ? '#000000' : 'rgba(0,0,0,0.4)',
      clip: { ...clip, borderColor: '#ffffff', borderWidth: 1 },
    },
  };
}

/** A new file for every save, named from the time of the save. */
export const clipOutputPath = (now: number): string => `fs://imageClip/result${now}.png`;

function leave(): void {
  shell.closeWin();
  shell.statusBar?.setStyle({ style: 'dark' });
}

function cancel(): void {
  leave();
}

/** One cut per tap of the tick: a second tap while the cut is being saved would hand back two pictures. */
function save(tick: Element): void {
  const cropper = shell.imageClip;
  if (!cropper) return;
  guardSubmit(tick, (release) =>
    cropper.save({ destPath: clipOutputPath(Date.now()), quality: 1 }, (result, err) => {
      release();
      if (!result) {
        mytoast(JSON.stringify(err));
        return;
      }
      if (!savedPath(result)) return;
      const target = handBackFor(shell.pageParam.from);
      if (target) {
        shell.execScript({
          name: target.name,
          frameName: target.frameName,
          script: callSnippet(target.call, result.destPath),
        });
      }
      leave();
    }),
  );
}

const savedPath = (result: ImageClipSaveResult): boolean =>
  typeof result.destPath === 'string' && result.destPath !== '';

const header = (title: string) => html`
  <header class="clip-header">
    <button type="button" class="clip-cancel" aria-label="取消" @click=${cancel}>
      <img src=${cancelIcon} alt="" />
    </button>
    <div class="clip-title">${title}</div>
    <button type="button" class="clip-save" aria-label="保存" @click=${(e: Event) => save(e.currentTarget as Element)}>
      <img src=${saveIcon} alt="" />
    </button>
  </header>
`;

/** Starts a cropper page of the given shape. */
export function clipperPage(shape: ClipShape): void {
  render(header('裁剪头像'), document.body);
  onShellReady(() => {
    const { from, u } = shell.pageParam;
    shell.statusBar?.setStyle({ style: 'light' });
    render(header(clipTitle(from)), document.body);
    shell.setBackHandler(cancel);
    shell.imageClip?.open(clipOptions(shape, from, String(u ?? ''), shell.winWidth, shell.winHeight));
  });
}
