// The multi-picture picker over the album.

export interface MediaPickerOptions {
  /** Kinds listed; only 'picture' is offered by the browser. Default 'picture'. */
  type?: 'picture';
  /** Columns of the grid; default 4. */
  column?: number;
  /** Most items the user may choose; default 9. */
  max?: number;
  /** Group the grid by album; default false. The browser has one album: the pictures handed to it. */
  classify?: boolean;
  /** Default newest first. */
  sort?: { key: 'time'; order: 'asc' | 'desc' };
  /** `stateText`: "*" stands for the number chosen. Defaults "已选择*项", "取消", "完成". */
  texts?: { stateText?: string; cancelText?: string; finishText?: string };
  /** Swap the places of the cancel and finish buttons; default false. */
  exchange?: boolean;
  /** Turn with the device; default false. A browser page always follows the screen. */
  rotation?: boolean;
  /** Scroll the grid to its end `intervalTime` seconds after opening; -1 (default) stays at the top. */
  scrollToBottom?: { intervalTime: number; anim?: boolean };
}

export interface MediaItem {
  /** `fs://` path of the picture, keeping its extension. */
  path: string;
  thumbPath: string;
  /** Extension without the dot, e.g. 'jpg'. */
  suffix: string;
  /** Bytes. */
  size: number;
  /** When the picture was made, in milliseconds since the epoch. */
  time: number;
}

/** `list` is absent when the user cancelled. */
export interface MediaPickerResult {
  list?: MediaItem[];
}

/** The multi-picture picker over the album. */
export interface MediaPickerService {
  open(options: MediaPickerOptions, callback: (result: MediaPickerResult) => void): void;
  /** An item's path as a separate file for upload (iOS hands out album references); `path` absent on failure. */
  transPath(options: { path: string; quality?: number }, callback: (result: { path?: string }) => void): void;
}
