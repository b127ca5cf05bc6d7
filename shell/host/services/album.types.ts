// Saving a picture to the phone's photo album.

/** Saves a file-store picture to the phone's photo album (the browser downloads it). */
export type SaveToAlbumService = (
  options: { path: string },
  callback: (result: { status: boolean }) => void,
) => void;
