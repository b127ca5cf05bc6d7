// Downloads into the file store: a server address (resolved against the calling page) or a stored file.
import { fileStore, isFsPath } from '../filestore.ts';
import type { DownloadOptions, DownloadReport, DownloadService } from './download.types.ts';
import type { PageRef, ServiceFactory } from './registry.ts';

/**
 * With the trailing colon, as `URL.protocol` reports it.
 */
const allowedProtocols = ['http:', 'https:', 'blob:', 'data:'];

/**
 * Reads the body piece by piece only when progress is wanted and the total is known; otherwise the
 * browser collects it and no percentage is sent.
 */
async function readBody(response: Response, onPercent?: (percent: number) => void): Promise<Blob> {
  // A missing or non-numeric header gives 0, which means the size is unknown.
  const total = Number(response.headers.get('content-length')) || 0;
  if (!onPercent || !response.body || total === 0) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    // 500 of 2000 bytes reports 25. The cap leaves 100 to the final report, and also holds when a
    // compressed response decodes to more bytes than its header announced.
    onPercent(Math.min(99, Math.floor((received / total) * 100)));
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
}

async function fetchFile(
  options: DownloadOptions,
  page: PageRef,
  onPercent?: (p: number) => void,
): Promise<Blob> {
  // A stored file is copied straight from the store, without a request or progress reports.
  if (isFsPath(options.url)) {
    const stored = await fileStore().read(options.url);
    if (!stored) throw new Error('no such file');
    return stored;
  }
  const url = new URL(options.url, page.window.location.href);
  // Checked after resolving, so a relative address is judged by the scheme it takes from the page.
  if (!allowedProtocols.includes(url.protocol)) throw new Error(`refused address ${url.protocol}`);
  const response = await fetch(url, { cache: options.cache ? 'force-cache' : 'default' });
  // `fetch` resolves on statuses such as 404 too; without this line the error page would be stored
  // as the file.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return readBody(response, onPercent);
}

export const downloadService: ServiceFactory<DownloadService> =
  (host, page) => (options: DownloadOptions, callback: (report: DownloadReport) => void) => {
    const onPercent = options.report ? (percent: number) => callback({ state: 0, percent }) : undefined;
    const finish = (report: DownloadReport, error?: string) => {
      host.log('download', { from: page.winName, url: String(options.url), ...report, error });
      callback(report);
    };
    fetchFile(options, page, onPercent)
      .then(async (blob) => {
        const folder = options.folder ?? 'download';
        // A given name decides the file and `ext` is then ignored. A failed write rejects here and
        // ends in the state 2 report, like a failed fetch.
        const savePath = options.name
          ? await fileStore().writeAt(folder, String(options.name), blob)
          : await fileStore().put(folder, blob, options.ext);
        finish({ state: 1, percent: 100, savePath, fileSize: blob.size });
      })
      .catch((err: unknown) =>
        finish({ state: 2, percent: 0 }, err instanceof Error ? err.message : String(err)),
      );
  };
