/*
 * These tests follow a picture from a signed multipart post through type sniffing, decoding and
 * re-encoding to the upload folder and its database row. Each upload test gets a new server with
 * two small routes, one saving a single picture and one saving a numbered series with thumbnails.
 * Accepted pictures are read back from disk and measured with sharp. Refused posts are checked for
 * their message and for leaving neither a row nor a file, since both are written at different
 * moments.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope.ts';
import { envelope, signedPost, testApp } from './test-client.ts';
import { exifMarks, onePixelPng, testPhoto } from './testPictures.ts';
import { type SavedUpload, savePicture, savePictures, sniffPicture } from './uploads.ts';

/**
 * Sixteen bytes: the eight that `sniffPicture` compares, then the start of a header with no
 * pixels. It passes the sniffing but could not be decoded, so it suits only posts that are refused
 * or whose route saves nothing.
 */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
/**
 * Likewise only a beginning: the first three bytes decide the type, and no picture follows.
 */
const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const gif = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');
const text = new TextEncoder().encode('<svg onload="alert(1)"></svg>');

describe('sniffPicture', () => {
  // A signature must match in full: `GIF80a` differs from both GIF forms in its fifth byte. For an
  // empty array each compared byte is undefined, so nothing matches.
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
  // Rows and files are looked at together, because files are written first and rows inserted only
  // once every picture has been encoded.
  const stored = () => ({
    rows: app.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get(),
    files: readdirSync(app.config.uploadDir),
  });
  // Unlike the `gif` bytes above, this one can be decoded, which saving requires.
  const realGif = async () =>
    new Uint8Array(
      await sharp({ create: { width: 4, height: 2, channels: 3, background: '#0a0' } })
        .gif()
        .toBuffer(),
    );
  const storedFile = (url: string) => readFileSync(join(app.config.uploadDir, url.replace('/upload/', '')));

  beforeEach(async () => {
    // The limit is 64 KB, so that a file of little more than 65 KB is already too large. The
    // routes must be added before the first request, as Fastify takes no new ones once it is
    // ready; their `/action/api/` prefix puts them under the signature check.
    app = await testApp({ maxUploadBytes: 64 * 1024 });
    app.post('/action/api/test/avatar', async (request) =>
      ok<SavedUpload | undefined>(await savePicture(request, 'file')),
    );
    app.post('/action/api/test/pics', async (request) => ok(await savePictures(request, [500, 300])));
  });
  // Closing also deletes the data folder, through the `onClose` hook that `testApp` adds.
  afterEach(() => app.close());

  it('saves a picture by its content and serves it back by URL', async () => {
    // The file is a GIF named `a.txt`, so the `.gif` ending expected below can only come from its
    // content. The Chinese note takes a non-ASCII text field through signing as well.
    const reply = envelope<SavedUpload>(
      await signedPost(
        app,
        '/action/api/test/avatar',
        { note: '头像' },
        { files: { file: { bytes: await realGif(), filename: 'a.txt' } } },
      ),
    );
    expect(reply.success).toBe(true);
    // The 32 hex digits are the 16 random bytes of the stored name.
    expect(reply.data.url).toMatch(/^\/upload\/[0-9a-f]{32}\.gif$/);
    const served = await app.inject({ method: 'GET', url: reply.data.url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/gif');
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'gif', width: 4, height: 2 });
    expect(stored().rows).toBe(1);
  });

  it('saves numbered pictures in screen order, with thumbnails of 500 and 300 px on the long side', async () => {
    // The parts are sent as 1, 0, 2, and `savePictures` looks them up by index, so the reply must
    // come back as 0, 1, 2. Two file names carry the wrong extension: `y.png` holds a JPEG and
    // `z.jpg` a PNG.
    const files = {
      file1: { bytes: onePixelPng, filename: 'x.png' },
      file0: { bytes: await testPhoto(1200, 900), filename: 'y.png' },
      file2: { bytes: await testPhoto(400, 800, { format: 'png' }), filename: 'z.jpg' },
    };
    const reply = envelope<SavedUpload<500 | 300>[]>(
      await signedPost(app, '/action/api/test/pics', {}, { files }),
    );
    const sizes = await Promise.all(
      reply.data.map(async ({ url, thumbnails }) =>
        Promise.all(
          [url, thumbnails[500], thumbnails[300]].map(async (u) => {
            const { format, width, height } = await sharp(storedFile(u)).metadata();
            return `${format} ${width}×${height}`;
          }),
        ),
      ),
    );
    // The long side is scaled to the size and the other follows: 900 × 500 / 1200 = 375. For the
    // 400 × 800 picture the height is the long side, giving 250 × 500. The single pixel is never
    // enlarged.
    expect(sizes).toEqual([
      ['jpeg 1200×900', 'jpeg 500×375', 'jpeg 300×225'],
      ['png 1×1', 'png 1×1', 'png 1×1'],
      ['png 400×800', 'png 250×500', 'png 150×300'],
    ]);
    // A picture no larger than a size is its own thumbnail.
    expect(reply.data[1]!.thumbnails[500]).toBe(reply.data[1]!.url);
    // One row per picture: the four thumbnails written beside them have files but no rows.
    expect(stored().rows).toBe(3);
  });

  it('keeps no metadata: location and maker gone, the picture turned upright by its orientation', async () => {
    // 80 × 40, red on the left; orientation 6 shows it turned a quarter clockwise, red on top.
    const bytes = await testPhoto(80, 40, { withLocation: true, orientation: 6 });
    // Shows that the mark is readable in the sent file; without this, its absence from the saved
    // one would prove nothing.
    expect(Buffer.from(bytes).includes(exifMarks.datum)).toBe(true);
    const reply = envelope<SavedUpload>(
      await signedPost(app, '/action/api/test/avatar', {}, { files: { file: { bytes, filename: 'a.jpg' } } }),
    );
    const saved = storedFile(reply.data.url);
    for (const mark of Object.values(exifMarks)) expect(saved.includes(mark)).toBe(false);
    const meta = await sharp(saved).metadata();
    expect(meta).toMatchObject({ width: 40, height: 80 });
    // The orientation tag must go once the pixels are turned, or a viewer would turn the picture a
    // second time.
    expect([meta.exif, meta.orientation]).toEqual([undefined, undefined]);
    // The point (20, 5) lies near the top of the 40 × 80 result, where red belongs; a turn the
    // other way would put blue there. Channels 0 and 2 are red and blue, and the loose bounds
    // allow for JPEG loss.
    const { data } = await sharp(saved)
      .extract({ left: 20, top: 5, width: 1, height: 1 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(data[0]).toBeGreaterThan(200);
    expect(data[2]).toBeLessThan(60);
  });

  it('keeps only the pixels of a picture that carries a page (in a comment and after its end)', async () => {
    const page = '<html><script>alert(document.cookie)</script></html>';
    const photo = Buffer.from(await testPhoto(32, 32));
    // A JPEG comment segment: a two-byte marker, then a two-byte length that counts itself. The
    // page has 52 characters, so the length is 54; with the high byte fixed at 0, a page may have
    // at most 253.
    const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, page.length + 2]), Buffer.from(page)]);
    // The comment goes right after the two-byte start marker, and a second copy of the page
    // follows the end of the picture.
    const polyglot = Buffer.concat([photo.subarray(0, 2), comment, photo.subarray(2), Buffer.from(page)]);
    const reply = envelope<SavedUpload>(
      await signedPost(
        app,
        '/action/api/test/avatar',
        {},
        { files: { file: { bytes: new Uint8Array(polyglot), filename: 'a.jpg' } } },
      ),
    );
    // The post is accepted, since the file does decode; the page is lost because only the pixels
    // are written anew.
    expect(reply.success).toBe(true);
    const saved = storedFile(reply.data.url);
    expect(saved.includes('<script')).toBe(false);
    expect(await sharp(saved).metadata()).toMatchObject({ format: 'jpeg', width: 32, height: 32 });
  });

  /** The one-pixel PNG, its header claiming `width` × `height` (the header's checksum made anew). */
  const claimedSize = (width: number, height: number) => {
    // `Buffer.from` copies the array, so the shared `onePixelPng` stays as it is.
    const bytes = Buffer.from(onePixelPng);
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    // The checksum covers the chunk's four-byte name and 13 bytes of data, offsets 12 to 28, and
    // is stored at 29. With a stale one the file could be refused as damaged instead of too large.
    bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
    return new Uint8Array(bytes);
  };

  // Both files pass the sniffing and fail only in `encodePicture`. The claimed 9000 × 9000 is 81
  // million pixels, over the limit of 48 million.
  it.each([
    [
      'a file that only starts like a picture',
      new Uint8Array([...jpg, ...new TextEncoder().encode('<html></html>')]),
      '图片无法识别，请换一张图片',
    ],
    ['a small file that claims 9000 × 9000 pixels', claimedSize(9000, 9000), '图片尺寸太大，请换一张图片'],
  ])('refuses a post with %s, and keeps none of its pictures', async (_, bytes, msg) => {
    // The good picture comes first, so its full version and both thumbnails are already on disk
    // when the second one fails, and they have to be removed again.
    const files = {
      file0: { bytes: await testPhoto(600, 400), filename: 'a.jpg' },
      file1: { bytes, filename: 'b.jpg' },
    };
    expect(envelope(await signedPost(app, '/action/api/test/pics', {}, { files }))).toMatchObject({
      success: false,
      msg,
    });
    expect(stored()).toEqual({ rows: 0, files: [] });
  });

  // Both are refused while the post is being read, before the route runs. The large file starts
  // with real PNG bytes, so its size is the reason and not its type.
  it.each([
    [
      'a file that is not a picture, whatever its name',
      { bytes: text, filename: 'photo.png', type: 'image/png' },
      '只能上传 jpg、png 或 gif 图片',
    ],
    [
      'a picture over the size limit',
      { bytes: new Uint8Array([...png, ...new Uint8Array(65 * 1024)]), filename: 'big.png' },
      '图片不能超过 64KB',
    ],
  ])('refuses %s and stores nothing', async (_, file, msg) => {
    const reply = await signedPost(app, '/action/api/test/avatar', {}, { files: { file } });
    expect(envelope(reply)).toMatchObject({ success: false, msg });
    expect(stored()).toEqual({ rows: 0, files: [] });
  });

  // The folder is created when the first file part is accepted for reading, so a missing folder
  // counts as empty.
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
    // The text fields are sent ahead of the file, so the wrong signature is found before a
    // temporary file is opened.
    await signedPost(app, '/action/api/test/avatar', {}, { files, tamper: (f) => (f.sign = '0'.repeat(32)) });
    expect(incoming()).toEqual([]);
    // A route that saves nothing: its pictures do not stay behind.
    expect(envelope(await signedPost(app, '/action/api/test/ignore', {}, { files }))).toMatchObject({
      success: true,
    });
    expect(incoming()).toEqual([]);
    expect(stored()).toEqual({ rows: 0, files: [] });
  });

  // These bodies are sent raw, because `signedPost` can only build well-formed ones. They carry no
  // signature either, yet the format message is expected: parsing fails before the fields are
  // checked.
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
        // `tamper` runs after signing, so `sign` still belongs to the note `a` while `b` is sent.
        tamper: (signed) => (signed.note = 'b'),
      },
    );
    expect(envelope(reply)).toMatchObject({ success: false, msg: '签名校验失败' });
    expect(stored()).toEqual({ rows: 0, files: [] });
  });
});
