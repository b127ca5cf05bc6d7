// Downloads into the file store.

export interface DownloadOptions {
  /** Server URL or `fs://` path. */
  url: string;
  /** File-store folder of the copy; default 'download'. */
  folder?: string;
  /**
   * File name of the copy in `folder`, e.g. "result1700000000000.png" (a plain name with a picture or text
   * extension; a copy of the same name is replaced). Default: a new name, with `ext`.
   */
  name?: string;
  /** Extension given to a copy without `name`, whatever the file's format; default one for its type. */
  ext?: string;
  /** Progress reports (state 0) while downloading; default false. */
  report?: boolean;
  /** A copy the browser fetched before may serve; default false. */
  cache?: boolean;
  /** Resume an interrupted download; default false. A browser download starts again instead. */
  allowResume?: boolean;
}

/** `state` 0: downloading (`percent` 0 … 100); 1: done, `savePath` set; 2: failed. */
export interface DownloadReport {
  state: 0 | 1 | 2;
  percent: number;
  savePath?: string;
  /** Bytes. */
  fileSize?: number;
}

/** Downloads into the file store; one final report (state 1 or 2), after progress reports when asked. */
export type DownloadService = (options: DownloadOptions, callback: (report: DownloadReport) => void) => void;
