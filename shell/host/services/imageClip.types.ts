// The image cropper: a view over the calling page's window in which the picture moves and scales under
// a fixed crop frame, and which saves the cut as a PNG file in the file store.

/** A rectangle in layout px of the window, from its top left corner. */
export interface ImageClipRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The crop frame, in layout px of the window as the view's `rect` is (a frame at y 100 stands 40 px into a view at y 60). */
export interface ImageClipFrame extends ImageClipRect {
  /**
   * 'rectangle': the frame is `w` × `h` at (`x`, `y`).
   * 'circular': `w` is the circle's radius; the circle is 2·`w` across, its bounding square's top left
   * corner at (`x`, `y`); `h` is not used.
   */
  appearance: 'rectangle' | 'circular';
  /** CSS colour of the frame's border; default '#ffffff'. */
  borderColor?: string;
  /** Width of the frame's border in px; default 1. */
  borderWidth?: number;
}

export interface ImageClipOpenOptions {
  /** Where the view stands in the calling page's window. */
  rect: ImageClipRect;
  /** The picture: a file-store path (`fs://<folder>/<id>.<ext>`). */
  srcPath: string;
  /** 'image': the picture moves and scales while the frame stays put (the only mode); default 'image'. */
  mode?: 'image';
  style: {
    /** CSS colour over the picture outside the frame; default 'rgba(0,0,0,0.5)'. */
    mask?: string;
    clip: ImageClipFrame;
  };
}

export interface ImageClipError {
  code: number;
  msg: string;
}

export interface ImageClipSaveOptions {
  /** The file to write: `fs://<folder>/<name>.png`; a file of that name is replaced. */
  destPath: string;
  /** 0 to 1, default 1: the cut's size against the picture's own pixels (PNG loses nothing else). */
  quality?: number;
}

export interface ImageClipSaveResult {
  destPath: string;
}

export interface ImageClipService {
  /** Opens the view; `callback` gets `{status: true}` once the picture shows, or the error. */
  open(
    options: ImageClipOpenOptions,
    callback?: (result: { status: boolean } | null, err: ImageClipError | null) => void,
  ): void;
  /** Saves what the frame holds; the result names the written file. Never copies to the album. */
  save(
    options: ImageClipSaveOptions,
    callback: (result: ImageClipSaveResult | null, err: ImageClipError | null) => void,
  ): void;
  /** Removes the view (it also goes with its window). */
  close(): void;
}
