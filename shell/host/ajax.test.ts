/*
 * Runs `postForm` against fake transports and checks both the outcome it resolves to and what was
 * sent. `deps` supplies the fake `fetch`, a file store built from a plain record and a fixed base
 * url; the progress tests spread it and add `xhr` and `onUploadProgress`. Failures come back as
 * resolved `error` values, so the tests await and compare them instead of expecting a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AjaxDeps, ajaxErrors, postForm } from './ajax.ts';

/**
 * With `files` left out, every path reads as undefined, which `postForm` takes for a missing file.
 */
function deps(fetchImpl: AjaxDeps['fetch'], files: Record<string, Blob> = {}): AjaxDeps {
  return {
    fetch: fetchImpl,
    readFile: async (p) => files[p],
    parse: (t) => JSON.parse(t),
    baseUrl: 'http://127.0.0.1:8181/',
  };
}

// Restoring the clock here also covers a time-out test that fails halfway; later tests would
// otherwise inherit the fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('postForm', () => {
  it('posts text fields in order, then file parts from the store, and hands back the JSON reply', async () => {
    let sent: { url: string; parts: [string, unknown][] } | undefined;
    const fetchImpl = vi.fn(async (url: URL | RequestInfo, init?: RequestInit) => {
      const form = init?.body as FormData;
      sent = { url: String(url), parts: [...form.entries()] };
      // The 404 still ends as a `reply`: the status is used only when the text does not parse.
      return new Response('{"success":false,"code":404,"msg":"接口不存在"}', { status: 404 });
    });
    const pic = new Blob(['png'], { type: 'image/png' });
    const outcome = await postForm(
      { url: 'action/api/x', values: { b: '2', a: '1', z: '文字' }, files: { file0: 'fs://pic/ab.png' } },
      deps(fetchImpl as AjaxDeps['fetch'], { 'fs://pic/ab.png': pic }),
    );
    expect(outcome).toEqual({ reply: { success: false, code: 404, msg: '接口不存在' } });
    expect(sent?.url).toBe('http://127.0.0.1:8181/action/api/x');
    // The keys are deliberately not alphabetical, so sorting them would show.
    expect(sent?.parts.map(([k]) => k)).toEqual(['b', 'a', 'z', 'file0']);
    expect(sent?.parts[3]?.[1]).toMatchObject({ name: 'ab.png' });
  });

  it.each([
    [
      'a reply that is not JSON',
      async () => new Response('<html>oops</html>', { status: 502 }),
      {
        error: { code: 0, msg: ajaxErrors.notJson, statusCode: 502, body: '<html>oops</html>' },
      },
    ],
    [
      'a network failure',
      async () => {
        // Thrown while the abort signal is still unset, hence code 0 and not the time-out's 1.
        throw new TypeError('Failed to fetch');
      },
      { error: { code: 0, msg: ajaxErrors.network } },
    ],
  ])('%s is an error without reply', async (_what, fetchImpl, expected) => {
    expect(await postForm({ url: '/x', values: {} }, deps(fetchImpl as AjaxDeps['fetch']))).toEqual(expected);
  });

  it('gives up after the time-out (30 s by default) with code 1', async () => {
    vi.useFakeTimers();
    const hanging = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects on abort as the real `fetch` does; without this the promise would never settle
        // and the test would hang.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const outcome = postForm({ url: '/x', values: {} }, deps(hanging as AjaxDeps['fetch']));
    // 30 s is 30,000 ms, so this stops one millisecond short of the abort.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Gives the `then` callback above its turn; otherwise `settled` could read false although the
    // outcome had already arrived.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ error: { code: 1, msg: ajaxErrors.timeout } });
  });

  it('refuses to post when a file part is missing from the store', async () => {
    const fetchImpl = vi.fn();
    const outcome = await postForm(
      { url: '/x', values: {}, files: { file: 'fs://pic/gone.jpg' } },
      deps(fetchImpl as unknown as AjaxDeps['fetch']),
    );
    expect(outcome).toEqual({ error: { code: 0, msg: ajaxErrors.missingFile } });
    // Files are read before anything is sent, so one missing part stops the whole request.
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('an upload asked to report progress goes by XMLHttpRequest and reports the bytes sent', async () => {
    const sent: unknown[] = [];
    class FakeXhr {
      status = 0;
      responseText = '';
      upload: {
        onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
      } = {
        onprogress: null,
      };
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      opened = '';
      open(_method: string, url: string) {
        this.opened = url;
      }
      abort() {}
      send(body: FormData) {
        sent.push([...body.keys()]);
        this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
        this.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
        this.status = 200;
        this.responseText = '{"success":true}';
        // Answering inside `send` works only because `sendByXhr` sets its handlers before calling
        // it.
        this.onload?.();
      }
    }
    const fetchImpl = vi.fn();
    const progress: unknown[] = [];
    const xhr = new FakeXhr();
    const outcome = await postForm(
      { url: 'action/api/up', values: { a: '1' }, files: { file0: 'fs://pic/ab.png' } },
      {
        ...deps(fetchImpl as unknown as AjaxDeps['fetch'], { 'fs://pic/ab.png': new Blob(['png']) }),
        xhr: () => xhr as unknown as XMLHttpRequest,
        onUploadProgress: (p) => progress.push(p),
      },
    );
    expect(outcome).toEqual({ reply: { success: true } });
    expect(xhr.opened).toBe('http://127.0.0.1:8181/action/api/up');
    expect(sent).toEqual([['a', 'file0']]);
    expect(progress).toEqual([
      { sent: 50, total: 200 },
      { sent: 200, total: 200 },
    ]);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('a request without file parts keeps to fetch even when progress is asked for', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"ok":1}'));
    const outcome = await postForm(
      { url: '/x', values: {} },
      {
        ...deps(fetchImpl as unknown as AjaxDeps['fetch']),
        // Both progress options are present, so only the lack of files selects `fetch`. Were this
        // called, `postForm` would catch the throw and return a network error, failing the
        // comparison below.
        xhr: () => {
          throw new Error('no xhr');
        },
        onUploadProgress: () => {},
      },
    );
    expect(outcome).toEqual({ reply: { ok: 1 } });
  });
});
