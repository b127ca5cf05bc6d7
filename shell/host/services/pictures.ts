// The multi-picture picker. The browser has no album to list, so the album is the pictures the user
// hands the file chooser while the app runs; newly added ones come chosen, up to the limit.
import { html } from 'lit-html';
import { fileStore, isFsPath } from '../filestore.ts';
import { type Layer, openLayer } from './layer.ts';
import { chooseFiles, nameExtension, storePicked } from './pictureFiles.ts';
import type {
  MediaItem,
  MediaPickerOptions,
  MediaPickerResult,
  MediaPickerService,
} from './pictures.types.ts';
import type { ServiceFactory, ServiceHost } from './registry.ts';

/** The phone's album for this run of the app, shared by every page. */
const album: File[] = [];

const css = `
.layer { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff;
  font: 15px/1.4 system-ui, "WenQuanYi Micro Hei", sans-serif; }
header { display: flex; align-items: center; justify-content: space-between; height: 44px; padding: 0 8px;
  background: #222; color: #fff; }
header button { min-width: 56px; padding: 6px 10px; border: 0; border-radius: 4px; background: transparent;
  color: #fff; font: inherit; }
header .finish { background: #1aad19; }
.grid { flex: 1; display: grid; gap: 3px; padding: 3px; overflow-y: auto; align-content: start; }
.tile { position: relative; aspect-ratio: 1; padding: 0; border: 0; background: #eee; overflow: hidden; }
.tile img { width: 100%; height: 100%; object-fit: cover; display: block; }
.add { font-size: 32px; color: #6b6b6b; }
.mark { position: absolute; top: 4px; right: 4px; width: 20px; height: 20px; border: 2px solid #fff;
  border-radius: 50%; background: rgba(0, 0, 0, 0.25); color: #fff; font-size: 12px; line-height: 20px; }
.chosen .mark { background: #1aad19; }
`;

const defaults = { column: 4, max: 9, stateText: '已选择*项', cancelText: '取消', finishText: '完成' };

/**
 * One opening of the picker, from layer to answer. `album` outlives it, while `chosen` belongs to
 * this session; the order of `chosen` gives both the numbers on the tiles and the order of the
 * returned list.
 */
class PickerSession {
  private readonly layer: Layer;
  private readonly chosen: File[] = [];
  /**
   * One object URL per file, reused by every redraw and held until `finish` revokes them all.
   */
  private readonly thumbs = new Map<File, string>();
  private answered = false;
  private readonly releaseBack: () => void;

  constructor(
    private readonly host: ServiceHost,
    private readonly options: MediaPickerOptions,
    private readonly answer: (result: MediaPickerResult) => void,
  ) {
    this.layer = openLayer(host.overlay(), 'mediaPicker', css);
    // The back key cancels, as the picker's own cancel button does.
    this.releaseBack = host.onBack(() => {
      void this.finish(false);
      return true;
    });
    this.draw();
    // With nothing to show yet, the file chooser opens at once; later openings start on the grid
    // with the album's pictures, none of them chosen.
    if (album.length === 0) this.addPictures();
    this.scheduleScroll();
  }

  /**
   * `??` lets a `max` of 0 stand, in which case nothing can be chosen.
   */
  private get max(): number {
    return this.options.max ?? defaults.max;
  }

  private addPictures(): void {
    chooseFiles(this.host.overlay(), { multiple: true, source: 'album' }, (files) => {
      for (const file of files) {
        // Every picked file joins the album, even past the limit. With `max` 9 and 7 already
        // chosen, picking 4 marks the first two and lists the other two unmarked.
        album.push(file);
        if (this.chosen.length < this.max) this.chosen.push(file);
      }
      this.draw();
    }).click();
  }

  /**
   * Files are matched by object identity. Removing the second of three chosen pictures turns the
   * third's mark from 3 into 2 on the redraw; at the limit, tapping an unchosen tile changes
   * nothing.
   */
  private toggle(file: File): void {
    const at = this.chosen.indexOf(file);
    if (at >= 0) this.chosen.splice(at, 1);
    else if (this.chosen.length < this.max) this.chosen.push(file);
    this.draw();
  }

  private sorted(): File[] {
    const newestFirst = (this.options.sort?.order ?? 'desc') === 'desc';
    // Sorts a copy, because `sort` works in place and `album` is shared between sessions. Only
    // `sort.order` is read.
    return [...album].sort((a, b) =>
      newestFirst ? b.lastModified - a.lastModified : a.lastModified - b.lastModified,
    );
  }

  private thumb(file: File): string {
    let url = this.thumbs.get(file);
    if (!url) {
      url = URL.createObjectURL(file);
      this.thumbs.set(file, url);
    }
    return url;
  }

  /**
   * Renders the whole layer from `album` and `chosen`, so it has to run after each change to
   * either.
   */
  private draw(): void {
    const texts = { ...defaults, ...this.options.texts };
    const cancel = html`<button type="button" class="cancel" @click=${() => this.finish(false)}>${texts.cancelText}</button>`;
    const finish = html`<button type="button" class="finish" @click=${() => this.finish(true)}>${texts.finishText}</button>`;
    // `replace` with a string pattern swaps only the first "*": three chosen gives "已选择3项".
    const state = html`<span class="state">${texts.stateText.replace('*', String(this.chosen.length))}</span>`;
    const tile = (file: File) => {
      // Zero-based place in `chosen`: 0 shows as mark 1, and -1 leaves the mark empty.
      const place = this.chosen.indexOf(file);
      return html`<button type="button" class="tile ${place >= 0 ? 'chosen' : ''}" @click=${() => this.toggle(file)}>
        <img src=${this.thumb(file)} alt="" draggable="false" /><span class="mark">${place >= 0 ? place + 1 : ''}</span>
      </button>`;
    };
    this.layer.render(html`
      <header>${this.options.exchange ? [finish, state, cancel] : [cancel, state, finish]}</header>
      <div class="grid" style="grid-template-columns:repeat(${this.options.column ?? defaults.column},1fr)">
        <button type="button" class="tile add" aria-label="添加图片" @click=${() => this.addPictures()}>＋</button>
        ${this.sorted().map(tile)}
      </div>
    `);
  }

  private scheduleScroll(): void {
    const scroll = this.options.scrollToBottom;
    if (!scroll || scroll.intervalTime < 0) return;
    // Seconds become milliseconds, so 0.5 waits 500 ms. The height is read when the timer fires
    // and so counts tiles added in the meantime.
    setTimeout(() => {
      const grid = this.layer.root.querySelector('.grid');
      grid?.scrollTo({ top: grid.scrollHeight, behavior: scroll.anim ? 'smooth' : 'auto' });
    }, scroll.intervalTime * 1000);
  }

  private async finish(done: boolean): Promise<void> {
    if (this.answered) return;
    // Set before the first `await`, so a second tap or a back key during storing cannot answer
    // twice.
    this.answered = true;
    this.releaseBack();
    this.layer.close();
    // Revoked only after the layer is closed, since its images were drawn from these URLs.
    for (const url of this.thumbs.values()) URL.revokeObjectURL(url);
    // `Promise.all` keeps the order of choosing. Finishing with nothing chosen answers `{ list: []
    // }`, which differs from the `{}` of a cancel.
    const list = done ? await Promise.all(this.chosen.map(toItem)) : undefined;
    this.host.log('mediaPicker', { max: this.max, chosen: list?.map((item) => item.path) ?? null });
    this.answer(list ? { list } : {});
  }
}

/**
 * Stores the picture first, because the suffix is cut from the stored path, not from the file's
 * own name. No smaller thumbnail is made: `thumbPath` is the same path.
 */
async function toItem(file: File): Promise<MediaItem> {
  const path = await storePicked('album', file);
  const suffix = path.slice(path.lastIndexOf('.') + 1);
  return { path, thumbPath: path, suffix, size: file.size, time: file.lastModified };
}

/** The picture at `path` again as a file of its own, as iOS turns an album reference into a file. */
async function copyPicture(path: string): Promise<string | undefined> {
  if (!isFsPath(path)) return undefined;
  const blob = await fileStore().read(path);
  return blob ? fileStore().put('trans', blob, nameExtension(path)) : undefined;
}

export const mediaPickerService: ServiceFactory<MediaPickerService> = (host) => ({
  open: (options, callback) => {
    new PickerSession(host, options ?? {}, callback);
  },
  transPath: ({ path, quality }, callback) => {
    // Both a missing copy and a rejected one answer `{}`. The rejection handler is the second
    // argument of `then`, so it covers `copyPicture` alone and a throwing `callback` is not called
    // again. `quality` only reaches the log.
    copyPicture(path).then(
      (copy) => {
        host.log('mediaPicker', { transPath: path, quality, result: copy ?? null });
        callback(copy ? { path: copy } : {});
      },
      () => callback({}),
    );
  },
});
