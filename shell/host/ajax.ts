// The shell's HTTP client: a form POST with text fields in order and file parts from the file store.
import type { AjaxError, AjaxRequest, UploadProgress } from '../types.ts';

export type AjaxOutcome = { reply: unknown } | { error: AjaxError };

export interface AjaxDeps {
  fetch: typeof fetch;
  /** The Blob behind an `fs://` path, or undefined. */
  readFile(path: string): Promise<Blob | undefined>;
  /** JSON text to a value of the calling page (its own realm). */
  parse(text: string): unknown;
  /** Base that relative urls resolve against. */
  baseUrl: string;
  /** With `xhr`: an upload (a request with file parts) reports how much of its body has gone out. */
  onUploadProgress?: (progress: UploadProgress) => void;
  /** The request object of such an upload: `fetch` cannot report upload progress. */
  xhr?: () => XMLHttpRequest;
}

interface Answer {
  status: number;
  text: string;
}

async function sendByFetch(deps: AjaxDeps, url: URL, body: FormData, signal: AbortSignal): Promise<Answer> {
  const res = await deps.fetch(url, { method: 'POST', body, signal });
  return { status: res.status, text: await res.text() };
}

function sendByXhr(
  xhr: XMLHttpRequest,
  url: URL,
  body: FormData,
  signal: AbortSignal,
  onProgress: (progress: UploadProgress) => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    xhr.open('POST', url.href);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress({ sent: event.loaded, total: event.total });
    };
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network'));
    xhr.onabort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(body);
  });
}

const defaultTimeoutSeconds = 30;

export const ajaxErrors = {
  timeout: '请求超时，请检查网络后重试',
  network: '网络连接失败，请检查网络后重试',
  notJson: '服务器返回的数据无法识别',
  missingFile: '要上传的文件不存在',
} as const;

export async function postForm(request: AjaxRequest, deps: AjaxDeps): Promise<AjaxOutcome> {
  const body = new FormData();
  for (const [name, value] of Object.entries(request.values ?? {})) body.append(name, String(value));
  for (const [name, path] of Object.entries(request.files ?? {})) {
    const blob = await deps.readFile(path);
    if (!blob) return { error: { code: 0, msg: ajaxErrors.missingFile } };
    body.append(name, blob, path.slice(path.lastIndexOf('/') + 1));
  }

  const seconds = request.timeout && request.timeout > 0 ? request.timeout : defaultTimeoutSeconds;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), seconds * 1000);
  let status: number;
  let text: string;
  const url = new URL(request.url, deps.baseUrl);
  const withFiles = Object.keys(request.files ?? {}).length > 0;
  try {
    ({ status, text } =
      withFiles && deps.xhr && deps.onUploadProgress
        ? await sendByXhr(deps.xhr(), url, body, abort.signal, deps.onUploadProgress)
        : await sendByFetch(deps, url, body, abort.signal));
  } catch {
    return {
      error: abort.signal.aborted
        ? { code: 1, msg: ajaxErrors.timeout }
        : { code: 0, msg: ajaxErrors.network },
    };
  } finally {
    clearTimeout(timer);
  }
  // A JSON reply is the server's answer whatever the status: its envelope says what went wrong.
  try {
    return { reply: deps.parse(text) };
  } catch {
    return { error: { code: 0, msg: ajaxErrors.notJson, statusCode: status, body: text } };
  }
}
