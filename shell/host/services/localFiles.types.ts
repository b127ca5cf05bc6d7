// Showing pictures of the shell's file store (`fs://` paths) on a page.

/** `url`: what an `<img>` of the page can show; '' when the path names no stored file. */
export interface LocalFileUrl {
  url: string;
}

export interface LocalFilesService {
  /**
   * A displayable URL for a picture path: an `fs://` path of the file store becomes an object URL (one per
   * path for the life of the app); an http(s) or page-relative address comes back unchanged. Answers once,
   * asynchronously.
   */
  displayUrl(path: string, callback: (result: LocalFileUrl) => void): void;
}
