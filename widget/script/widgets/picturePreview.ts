// The picture preview window shared by the journal composer and the post editor: what it is opened with,
// how deleting moves through the pictures, and the `loadPre` answer every editor rebuilds its tiles from.
import { shell } from '../../../shell/page/index.ts';
import { openwindow } from '../common.ts';

/** The app event the preview answers with when it closes. */
export const previewAnswerEvent = 'loadPre';

/** The answer's payload: the pictures left, full paths and thumbnails in screen order. */
export interface PreviewAnswer {
  imgInfo: { list: string[]; arrthumblist: string[] };
}

/** The preview's pictures and the one shown; `index` counts from 0 and is 0 when none is left. */
export interface PreviewPictures {
  imgs: string[];
  thumbs: string[];
  index: number;
}

const asPaths = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => (v == null ? '' : String(v))) : [];

/**
 * The preview's start from its page parameters. A picture without a path gets no slide and is dropped
 * with its thumbnail; `count` never exceeds the pictures actually given.
 */
export function previewStart(param: Record<string, unknown>): PreviewPictures {
  const full = asPaths(param.imgs);
  const thumbsIn = asPaths(param.arrthumbImg);
  const count = Number(param.count);
  const limit = Number.isInteger(count) && count >= 0 ? Math.min(count, full.length) : full.length;
  const imgs: string[] = [];
  const thumbs: string[] = [];
  for (let i = 0; i < limit; i++) {
    if (!full[i]) continue;
    imgs.push(full[i]);
    thumbs.push(thumbsIn[i] || full[i]);
  }
  const wanted = Number(param.index);
  const index = Number.isInteger(wanted) && wanted >= 0 && wanted < imgs.length ? wanted : 0;
  return { imgs, thumbs, index };
}

/** The shown picture removed: the next one shows, or the new last one when the last was removed. */
export function withoutShown({ imgs, thumbs, index }: PreviewPictures): PreviewPictures {
  const keep = (_: string, i: number) => i !== index;
  const left = { imgs: imgs.filter(keep), thumbs: thumbs.filter(keep) };
  return { ...left, index: Math.max(0, Math.min(index, left.imgs.length - 1)) };
}

/** The header's counter: position from 1 over the count, "0/0" once every picture is gone. */
export function counterText({ imgs, index }: PreviewPictures): string {
  return imgs.length === 0 ? '0/0' : `${index + 1}/${imgs.length}`;
}

/** Opens the preview at picture `index` of the editor's tiles. */
export function openPreview(imgs: readonly string[], thumbs: readonly string[], index: number): void {
  openwindow({
    _url: 'kelu/preview',
    para: { imgs: [...imgs], arrthumbImg: [...thumbs], index, count: imgs.length },
    bounces: false,
  });
}

/** Calls `rebuild` with the pictures left each time a preview closes. */
export function onPreviewAnswer(rebuild: (imgs: string[], thumbs: string[]) => void): void {
  shell.addEventListener(previewAnswerEvent, ({ value }) => {
    const info = (value as Partial<PreviewAnswer> | undefined)?.imgInfo;
    const imgs = asPaths(info?.list);
    const thumbs = asPaths(info?.arrthumblist);
    rebuild(
      imgs,
      imgs.map((path, i) => thumbs[i] || path),
    );
  });
}
