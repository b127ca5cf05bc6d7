import { randomBytes } from 'node:crypto';
import { closeSync, createWriteStream, mkdirSync, openSync, readSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import sharp, { type Sharp } from 'sharp';
import type { Db } from '../db/types.ts';
import { Refusal } from './envelope.ts';

export type PictureType = 'jpg' | 'png' | 'gif';

/** A picture part of a multipart post, in a temporary file until the route saves it (or the request ends). */
export interface UploadPart {
  field: string;
  /** The temporary file; moved into the upload folder when saved, removed otherwise. */
  path: string;
  size: number;
  type: PictureType;
}

/** A stored picture; `S` are the thumbnail sizes asked for, in px on the long side. */
export interface SavedUpload<S extends number = never> {
  id: number;
  /** Where the picture is served, from the app's origin. */
  url: string;
  /** Where each thumbnail is served; a picture no larger than a size is its own thumbnail. */
  thumbnails: Record<S, string>;
}

const mimeTypes: Record<PictureType, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif' };

const signatures: [PictureType, number[]][] = [
  ['jpg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]], // GIF87a
  ['gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]], // GIF89a
];

/** The picture type by its first bytes; the file name and the declared type are not trusted. */
export function sniffPicture(bytes: Uint8Array): PictureType | undefined {
  return signatures.find(([, magic]) => magic.every((byte, i) => bytes[i] === byte))?.[0];
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Map<string, UploadPart>;
}

export interface MultipartOptions {
  maxBytes: number;
  /** Where the parts wait for the route. */
  tempDir: string;
  /** Checks the text fields (the signature); runs before any file is kept. Text fields come first. */
  beforeFiles(fields: Record<string, string>): void;
}

/** The first bytes of a file, enough to tell a picture's type. */
function headOf(path: string): Uint8Array {
  const head = new Uint8Array(8);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head;
}

/** Removes the temporary files of parts the route did not save. */
export function removeUnsaved(files: Iterable<UploadPart> | null | undefined): void {
  for (const part of files ?? []) rmSync(part.path, { force: true });
}

/**
 * Reads a multipart post: text fields, then picture parts streamed to temporary files under the size and
 * count limits. A part that is not a picture or is too large refuses the request, and nothing is kept.
 */
export async function readMultipart(
  request: FastifyRequest,
  options: MultipartOptions,
): Promise<MultipartBody> {
  const fields: Record<string, string> = Object.create(null);
  const files = new Map<string, UploadPart>();
  let checked = false;
  const check = () => {
    if (checked) return;
    checked = true;
    options.beforeFiles({ ...fields });
  };
  try {
    for await (const part of request.parts()) {
      if (part.fieldname in fields || files.has(part.fieldname))
        throw new Refusal(`参数 ${part.fieldname} 重复了`);
      if (part.type === 'field') {
        if (checked) throw new Refusal('请求格式不对');
        fields[part.fieldname] = String(part.value);
        continue;
      }
      check();
      mkdirSync(options.tempDir, { recursive: true });
      const path = join(options.tempDir, `${randomBytes(16).toString('hex')}.part`);
      const upload: UploadPart = { field: part.fieldname, path, size: 0, type: 'png' };
      files.set(part.fieldname, upload);
      await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
      upload.size = part.file.bytesRead;
      const type = sniffPicture(headOf(path));
      if (!type) throw new Refusal('只能上传 jpg、png 或 gif 图片');
      upload.type = type;
    }
    check();
  } catch (error) {
    removeUnsaved(files.values());
    throw multipartRefusal(error, options.maxBytes);
  }
  return { fields: { ...fields }, files };
}

function multipartRefusal(error: unknown, maxBytes: number): unknown {
  if (error instanceof Refusal) return error;
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new Refusal(`图片不能超过 ${sizeText(maxBytes)}`);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new Refusal('一次上传的内容太多了');
  }
  // A body that is not well-formed multipart (no boundary, cut short, a boundary too long…).
  return new Refusal('请求格式不对');
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.floor(bytes / 1024 / 1024)}MB` : `${Math.floor(bytes / 1024)}KB`;
}

// Pictures are decoded one at a time and libvips keeps no cache of them: a burst of uploads holds about one
// picture's pixels at once.
sharp.cache(false);

/** A picture may have this many pixels (8000 × 6000); a small file can declare a far larger one. */
const maxPicturePixels = 48_000_000;

const encoders: Record<PictureType, (image: Sharp) => Sharp> = {
  // Without a second pass for optimal Huffman tables: a third of the time, a few per cent more bytes.
  jpg: (image) => image.jpeg({ quality: 85, optimiseCoding: false }),
  png: (image) => image.png(),
  gif: (image) => image.gif(),
};

/** The picture decoded afresh, turned upright by its orientation; what is written from it carries no metadata. */
const decoded = (part: UploadPart): Sharp =>
  sharp(part.path, { limitInputPixels: maxPicturePixels, animated: part.type === 'gif' }).autoOrient();

interface EncodedPicture<S extends number> {
  name: string;
  size: number;
  thumbnails: Record<S, string>;
}

/**
 * Decodes the picture and writes it anew under names of ours, with a thumbnail for each size: nothing of the
 * sent file but its pixels is kept (no location or other metadata, no bytes after the picture).
 */
async function encodePicture<S extends number>(
  uploadDir: string,
  part: UploadPart,
  sizes: readonly S[],
  written: string[],
): Promise<EncodedPicture<S>> {
  const stem = randomBytes(16).toString('hex');
  const output = (suffix: string) => {
    const name = `${stem}${suffix}.${part.type}`;
    written.push(join(uploadDir, name));
    return name;
  };
  try {
    const { autoOrient, pageHeight } = await decoded(part).metadata();
    const longSide = Math.max(autoOrient.width, pageHeight ?? autoOrient.height);
    const name = output('');
    const thumbnails = {} as Record<S, string>;
    const thumbnailWrites = sizes.map(async (size) => {
      if (longSide <= size) {
        thumbnails[size] = `/upload/${name}`;
        return;
      }
      const thumbnail = output(`-${size}`);
      const resized = decoded(part).resize(size, size, { fit: 'inside' });
      await encoders[part.type](resized).toFile(join(uploadDir, thumbnail));
      thumbnails[size] = `/upload/${thumbnail}`;
    });
    // The thumbnails are read at a fraction of the size (shrink on load), beside the full picture.
    const fullWrite = encoders[part.type](decoded(part)).toFile(join(uploadDir, name));
    // Every write has ended before a failure is answered, so removing what was written leaves nothing.
    const failed = (await Promise.allSettled([fullWrite, ...thumbnailWrites])).find(
      (r) => r.status === 'rejected',
    );
    if (failed) throw failed.reason;
    return { name, size: (await fullWrite).size, thumbnails };
  } catch (error) {
    if (String(error).includes('pixel limit')) throw new Refusal('图片尺寸太大，请换一张图片');
    throw new Refusal('图片无法识别，请换一张图片');
  }
}

/**
 * Stores checked pictures, decoded and written anew with their thumbnails, and records them. One at a time;
 * when one does not decode, the request is refused and none of them is kept.
 */
export async function saveUploads<S extends number = never>(
  db: Db,
  uploadDir: string,
  parts: readonly UploadPart[],
  userId: number | null,
  sizes: readonly S[] = [],
): Promise<SavedUpload<S>[]> {
  const written: string[] = [];
  const encoded: EncodedPicture<S>[] = [];
  try {
    for (const part of parts) {
      encoded.push(await encodePicture(uploadDir, part, sizes, written));
      rmSync(part.path, { force: true });
    }
  } catch (error) {
    for (const path of written) rmSync(path, { force: true });
    throw error;
  }
  const record = db.prepare(
    'INSERT INTO uploads (user_id, path, mime, size, created) VALUES (?, ?, ?, ?, ?)',
  );
  return encoded.map((picture, i) => {
    const { lastInsertRowid } = record.run(
      userId,
      picture.name,
      mimeTypes[parts[i]!.type],
      picture.size,
      Date.now(),
    );
    return { id: Number(lastInsertRowid), url: `/upload/${picture.name}`, thumbnails: picture.thumbnails };
  });
}

/** Save the named picture part of this request, when it has one, with thumbnails of the given sizes. */
export async function savePicture<S extends number = never>(
  request: FastifyRequest,
  field: string,
  sizes: readonly S[] = [],
): Promise<SavedUpload<S> | undefined> {
  const part = request.uploads?.get(field);
  return part && (await savedOf(request, [part], sizes))[0];
}

/** Save the pictures `file0`, `file1`, … in screen order, up to the first missing index. */
export function savePictures<S extends number = never>(
  request: FastifyRequest,
  sizes: readonly S[] = [],
): Promise<SavedUpload<S>[]> {
  const parts: UploadPart[] = [];
  for (let i = 0; request.uploads?.has(`file${i}`); i++) parts.push(request.uploads.get(`file${i}`)!);
  return savedOf(request, parts, sizes);
}

const savedOf = <S extends number>(request: FastifyRequest, parts: UploadPart[], sizes: readonly S[]) =>
  saveUploads(request.server.db, request.server.config.uploadDir, parts, request.userId, sizes);
