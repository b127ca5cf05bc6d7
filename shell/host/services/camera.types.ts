// One picture from the camera or the album.

export interface GetPictureOptions {
  /** 'camera' takes a photo, 'library' chooses one picture from the album. */
  sourceType: 'camera' | 'library';
  /** JPEG quality 0 … 100 a phone may re-encode with; default 50. The browser keeps the file as taken. */
  quality?: number;
}

/** `data`: the picture's `fs://` path, keeping its extension; '' when the user took or chose nothing. */
export interface GetPictureResult {
  data: string;
}

export type GetPictureService = (
  options: GetPictureOptions,
  callback: (result: GetPictureResult) => void,
) => void;
