import { randomBytes } from 'node:crypto';
import { closeSync, createWriteStream, mkdirSync, openSync, readSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index.ts';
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

export interface SavedUpload {
  id: number;
  /** Where the picture is served, from the app's origin. */
  url: string;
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

/** Store a checked picture under the upload folder, under a name of ours, and record it. */
export function saveUpload(db: Db, uploadDir: string, part: UploadPart, userId: number | null): SavedUpload {
  const name = `${randomBytes(16).toString('hex')}.${part.type}`;
  renameSync(part.path, join(uploadDir, name));
  const { lastInsertRowid } = db
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created) VALUES (?, ?, ?, ?, ?)')
    .run(userId, name, mimeTypes[part.type], part.size, Date.now());
  return { id: Number(lastInsertRowid), url: `/upload/${name}` };
}

/** Save the named picture part of this request, when it has one. */
export function savePicture(request: FastifyRequest, field: string): SavedUpload | undefined {
  const part = request.uploads?.get(field);
  return part && saveUpload(request.server.db, request.server.config.uploadDir, part, request.userId);
}

/** Save the pictures `file0`, `file1`, … in screen order, up to the first missing index. */
export function savePictures(request: FastifyRequest, prefix = 'file'): SavedUpload[] {
  const saved: SavedUpload[] = [];
  for (let i = 0; request.uploads?.has(`${prefix}${i}`); i++)
    saved.push(savePicture(request, `${prefix}${i}`)!);
  return saved;
}
