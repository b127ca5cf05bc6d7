/*
 * Tests picture uploads from the byte signature check to the stored row and file. Each upload test
 * gets a fresh server with a 1 KB limit and small routes that call `savePicture` or
 * `savePictures`; most requests go through `signedPost`, which signs the text fields and builds
 * the multipart body. Outcomes are read from the reply envelope, the `uploads` table with its
 * folder, and the `incoming` folder for temporary files.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope.ts';
import { envelope, signedPost, testApp } from './test-client.ts';
import { type SavedUpload, savePicture, savePictures, sniffPicture } from './uploads.ts';

/**
 * The eight signature bytes, then the start of an IHDR chunk: enough for `sniffPicture`, though
 * not a picture that could be shown.
 */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const gif = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');
const text = new TextEncoder().encode('<svg onload="alert(1)"></svg>');

describe('sniffPicture', () => {
  // `GIF80a` differs from both GIF signatures at its fifth byte. The empty array matches nothing
  // because a missing byte reads as undefined, which equals no signature byte.
  it.each([
    [png, 'png'],
    [jpg, 'jpg'],
    [gif, 'gif'],
    [new TextEncoder().encode('GIF87a'), 'gif'],
    [new TextEncoder().encode('GIF80a'), undefined],
    [text, undefined],
    [new Uint8Array(), undefined],
  ])('%#: %s', (bytes, type) => {
    expect(sniffPicture(bytes)).toBe(type);
  });
});

describe('picture uploads', () => {
  let app: FastifyInstance;
  // Counts both halves of an upload, since `saveUpload` moves the file first and inserts the row
  // afterwards, and one could exist without the other.
  const stored = () => ({
    rows: app.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get(),
    files: readdirSync(app.config.uploadDir),
  });

  beforeEach(async () => {
    // The test routes must be added before the first `inject`, which makes the server ready and
    // closes it to new routes.
    app = await testApp({ maxUploadBytes: 1024 });
    app.post('/action/api/test/avatar', async (request) =>
      ok<SavedUpload | undefined>(savePicture(request, 'file')),
    );
    app.post('/action/api/test/pics', async (request) => ok(savePictures(request).map((p) => p.url)));
  });
  // Closing also removes the data folder, through the `onClose` hook set in `testApp`.
  afterEach(() => app.close());

  it('saves a picture by its content and serves it back by URL', async () => {
    const reply = envelope<SavedUpload>(
      await signedPost(
        app,
        '/action/api/test/avatar',
        { note: '头像' },
        { files: { file: { bytes: gif, filename: 'a.txt' } } },
      ),
    );
    expect(reply.success).toBe(true);
    // The part is named `a.txt` and declared as `application/octet-stream`, so `.gif` must come
    // from its bytes. The 32 hex digits are 16 random bytes.
    expect(reply.data.url).toMatch(/^\/upload\/[0-9a-f]{32}\.gif$/);
    const served = await app.inject({ method: 'GET', url: reply.data.url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/gif');
    expect(new Uint8Array(served.rawPayload)).toEqual(gif);
    expect(stored().rows).toBe(1);
  });

  it('saves numbered pictures in screen order', async () => {
    // `file1` is sent before `file0`, so order of arrival would give png, jpg; `savePictures`
    // counts up from index 0 and gives jpg, png.
    const files = { file1: { bytes: png, filename: 'x.png' }, file0: { bytes: jpg, filename: 'y.png' } };
    const reply = envelope<string[]>(await signedPost(app, '/action/api/test/pics', {}, { files }));
    expect(reply.data.map((url) => url.split('.').pop())).toEqual(['jpg', 'png']);
  });

  // `big.png` has a valid PNG start and 16 + 2048 = 2064 bytes, so its size is the reason for
  // refusal; `sizeText` writes the 1024-byte limit as 1KB.
  it.each([
    [
      'a file that is not a picture, whatever its name',
      { bytes: text, filename: 'photo.png', type: 'image/png' },
      '只能上传 jpg、png 或 gif 图片',
    ],
    [
      'a picture over the size limit',
      { bytes: new Uint8Array([...png, ...new Uint8Array(2048)]), filename: 'big.png' },
      '图片不能超过 1KB',
    ],
  ])('refuses %s and stores nothing', async (_, file, msg) => {
    const reply = await signedPost(app, '/action/api/test/avatar', {}, { files: { file } });
    expect(envelope(reply)).toMatchObject({ success: false, msg });
    expect(stored()).toEqual({ rows: 0, files: [] });
  });

  // A missing folder counts as empty: `readMultipart` creates its temporary folder when the first
  // file part is reached, so a post refused earlier may leave none.
  const incoming = () => {
    try {
      return readdirSync(join(app.config.dataDir, 'incoming'));
    } catch {
      return [];
    }
  };

  it('keeps no file of a post whose signature fails, and leaves no temporary file after any post', async () => {
    app.post('/action/api/test/ignore', async () => ok(null));
    const files = { file: { bytes: png, filename: 'a.png' } };
    // `tamper` runs after signing, so the zeros replace the computed signature.
    await signedPost(app, '/action/api/test/avatar', {}, { files, tamper: (f) => (f.sign = '0'.repeat(32)) });
    expect(incoming()).toEqual([]);
    // A route that saves nothing: its pictures do not stay behind.
    expect(envelope(await signedPost(app, '/action/api/test/ignore', {}, { files }))).toMatchObject({
      success: true,
    });
    // Parsing succeeded this time, so the cleanup in the `catch` of `readMultipart` did not run;
    // the file has to be removed after the route has answered.
    expect(incoming()).toEqual([]);
    expect(stored()).toEqual({ rows: 0, files: [] });
  });

  // These bodies are written by hand, as `signedPost` builds well-formed ones. The expected
  // message is the one `multipartRefusal` falls back to when it does not recognise the error.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    [
      'a body cut short',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    [
      'a boundary over 256 characters',
      `multipart/form-data; boundary=${'b'.repeat(300)}`,
      `--${'b'.repeat(300)}--`,
    ],
  ])('answers a malformed multipart post (%s) with the envelope', async (_, type, body) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/action/api/test/avatar',
      headers: { 'content-type': type },
      payload: body,
    });
    expect(reply.statusCode).toBeLessThan(500);
    expect(envelope(reply)).toMatchObject({ success: false, msg: '请求格式不对' });
  });

  it('signs the text fields of a multipart post; a tampered one stores nothing', async () => {
    const reply = await signedPost(
      app,
      '/action/api/test/avatar',
      { note: 'a' },
      {
        files: { file: { bytes: png, filename: 'a.png' } },
        // The signature was made over `a`, so the check fails on `b`. Text fields precede files in
        // the form, which lets the refusal come before the picture is written.
        tamper: (signed) => (signed.note = 'b'),
      },
    );
    expect(envelope(reply)).toMatchObject({ success: false, msg: '签名校验失败' });
    expect(stored()).toEqual({ rows: 0, files: [] });
  });
});
