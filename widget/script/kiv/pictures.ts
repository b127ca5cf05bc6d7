// Picture picking (camera or album, up to four from the album, or a strip's pictures one at a time) and saving the viewed picture to the album.
import { shell } from '../../../shell/page/index.ts';
import type { MediaPickerOptions, MediaPickerService } from '../../../shell/types.ts';
import { globalToast, mytoast } from './feedback.ts';

/** Local file paths of the chosen pictures, in order; empty when the user chose nothing. */
export type PictureCallback = (paths: string[]) => void;

const formatRefused = '仅可上传jpg、jepg或png格式图片';
const uploadable = /\.(jpg|jpeg|png)$/i;

const pickerOptions: MediaPickerOptions = {
  type: 'picture',
  column: 4,
  max: 4,
  classify: true,
  sort: { key: 'time', order: 'desc' },
  texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
  exchange: true,
  rotation: true,
  scrollToBottom: { intervalTime: -1, anim: true },
};

/** "拍照" takes a photo, "我的相册" chooses up to four pictures; cancel calls nothing. */
export function getPicture(callback: PictureCallback): void {
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['拍照', '我的相册'] }, ({ buttonIndex }) => {
    if (buttonIndex === 1) takePhoto(callback);
    else if (buttonIndex === 2) getPictureMulti(callback);
  });
}

function takePhoto(callback: PictureCallback): void {
  shell.getPicture?.({ sourceType: 'camera', quality: 0 }, ({ data }) => {
    if (!data) return;
    if (!uploadable.test(data)) {
      globalToast(formatRefused);
      return;
    }
    callback([data]);
  });
}

/** This page's picker, obtained once. */
let picker: MediaPickerService | undefined;

/**
 * The album picker, up to four pictures; cancelling gives the empty list. Pictures that are not JPEG or
 * PNG are left out with the format toast, as for the camera; when none is left the callback is not called.
 */
export function getPictureMulti(callback: PictureCallback): void {
  picker ??= shell.mediaPicker;
  const service = picker;
  if (!service) return;
  service.open(pickerOptions, ({ list }) => {
    if (!list) {
      callback([]);
      return;
    }
    const paths = list.map((item) => item.path);
    if (shell.platform.systemType === 'ios')
      convertAll(service, paths, (converted) => handOver(converted, callback));
    else handOver(paths, callback);
  });
}

/** iOS: each path through the picker's conversion; the result once every conversion has reported back. */
function convertAll(service: MediaPickerService, paths: string[], done: (converted: string[]) => void): void {
  const converted: string[] = [];
  let waiting = paths.length;
  if (waiting === 0) done(converted);
  for (const path of paths) {
    service.transPath({ path, quality: 50 }, (result) => {
      if (result.path) converted.push(result.path);
      waiting -= 1;
      if (waiting === 0) done(converted);
    });
  }
}

function handOver(paths: string[], callback: PictureCallback): void {
  const kept = paths.filter((path) => uploadable.test(path));
  if (kept.length === paths.length) {
    callback(paths);
    return;
  }
  globalToast(formatRefused);
  if (kept.length > 0) callback(kept);
}

/**
 * For a strip that grows a picture at a time: "拍照" adds a JPEG or PNG photo, "我的相册" adds each chosen
 * picture with its thumbnail (on iOS a compressed copy, as its conversion ends); cancel adds nothing.
 */
export function pickPicturesEach(
  album: { column: number; max: number },
  add: (path: string, thumb: string) => void,
): void {
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['拍照', '我的相册'] }, ({ buttonIndex }) => {
    if (buttonIndex === 1) {
      shell.getPicture?.({ sourceType: 'camera', quality: 50 }, ({ data }) => {
        if (!data) return;
        if (!uploadable.test(data)) {
          globalToast(formatRefused);
          return;
        }
        add(data, data);
      });
    } else if (buttonIndex === 2) {
      const service = shell.mediaPicker;
      service?.open(
        {
          type: 'picture',
          ...album,
          classify: true,
          sort: { key: 'time', order: 'desc' },
          texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
        },
        ({ list }) => {
          for (const item of list ?? []) {
            if (shell.platform.systemType === 'ios')
              service.transPath({ path: item.path, quality: 50 }, ({ path }) => path && add(path, path));
            else add(item.path, item.thumbPath);
          }
        },
      );
    }
  });
}

/** The saved copy's folder: the one the picture croppers write to. */
const savedFolder = 'imageClip';

/** "result", the moment in epoch milliseconds, ".png", whatever the picture's format. */
const savedName = (): string => `result${Date.now()}.png`;

/** After a long press on the viewer: "保存图片" downloads the shown picture and saves it to the album. */
export function checkSave(): void {
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['保存图片'] }, ({ buttonIndex }) => {
    if (buttonIndex !== 1) return;
    const { previewImages, previewIndex } = shell.photoBrowser?.preview() ?? {
      previewImages: [],
      previewIndex: 0,
    };
    const url = previewImages[previewIndex];
    if (!url) return;
    shell.download?.(
      { url, folder: savedFolder, name: savedName(), report: true, cache: true, allowResume: true },
      (report) => {
        // Progress and a failed download show nothing.
        if (report.state !== 1 || !report.savePath) return;
        shell.saveMediaToAlbum?.({ path: report.savePath }, ({ status }) => {
          mytoast(status ? '保存成功' : '保存失败');
        });
      },
    );
  });
}

/** What a screen reader says of a picture in a post or an entry, which opens the picture viewer there. */
export const pictureName = (index: number): string => `查看第${index + 1}张图片`;
