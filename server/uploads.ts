import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index.ts';
import { Refusal } from './envelope.ts';

export type PictureType = 'jpg' | 'png' | 'gif';

/** A picture part of a multipart post, held in memory until the request is checked. */
export interface UploadPart {
  field: string;
  bytes: Buffer;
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

/** Read every part of a multipart post; a part that is not a picture or is too large refuses the request. */
export async function readMultipart(request: FastifyRequest, maxBytes: number): Promise<MultipartBody> {
  const fields: Record<string, string> = Object.create(null);
  const files = new Map<string, UploadPart>();
  try {
    for await (const part of request.parts()) {
      if (part.fieldname in fields || files.has(part.fieldname))
        throw new Refusal(`参数 ${part.fieldname} 重复了`);
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value);
        continue;
      }
      const bytes = await part.toBuffer();
      const type = sniffPicture(bytes);
      if (!type) throw new Refusal('只能上传 jpg、png 或 gif 图片');
      files.set(part.fieldname, { field: part.fieldname, bytes, type });
    }
  } catch (error) {
    throw multipartRefusal(error, maxBytes);
  }
  return { fields: { ...fields }, files };
}

function multipartRefusal(error: unknown, maxBytes: number): unknown {
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new Refusal(`图片不能超过 ${sizeText(maxBytes)}`);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new Refusal('一次上传的内容太多了');
  }
  return error;
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.floor(bytes / 1024 / 1024)}MB` : `${Math.floor(bytes / 1024)}KB`;
}

/** Store a checked picture under the upload folder and record it. */
export function saveUpload(db: Db, uploadDir: string, part: UploadPart, userId: number | null): SavedUpload {
  const name = `${randomBytes(16).toString('hex')}.${part.type}`;
  writeFileSync(join(uploadDir, name), part.bytes, { flag: 'wx' });
  const { lastInsertRowid } = db
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created) VALUES (?, ?, ?, ?, ?)')
    .run(userId, name, mimeTypes[part.type], part.bytes.length, Date.now());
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
