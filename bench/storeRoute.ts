// The floor of the picture upload figure: a multipart post read by the server's own reader, its pictures
// stored unchanged and recorded, as uploads were kept before they were decoded and written anew.
import { randomBytes } from 'node:crypto';
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ok } from '../server/http/envelope.ts';
import { readMultipart } from '../server/http/uploads.ts';

/** Outside `action/api/`, so the request check never sees it; bench/pictures.ts posts to it. */
export const storeUnchangedRoute = '/__bench/store';

export function addStoreUnchangedRoute(app: FastifyInstance): void {
  app.post(storeUnchangedRoute, async (request) => {
    const { dataDir, maxUploadBytes, uploadDir } = app.config;
    const { files } = await readMultipart(request, {
      maxBytes: maxUploadBytes,
      tempDir: join(dataDir, 'incoming'),
      beforeFiles: () => {},
    });
    const record = app.db.prepare(
      'INSERT INTO uploads (user_id, path, mime, size, created) VALUES (NULL, ?, ?, ?, ?)',
    );
    const urls = [...files.values()].map((part) => {
      const name = `${randomBytes(16).toString('hex')}.${part.type}`;
      renameSync(part.path, join(uploadDir, name));
      record.run(name, `image/${part.type}`, part.size, Date.now());
      return `/upload/${name}`;
    });
    return ok(urls);
  });
}
