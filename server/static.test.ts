/*
 * Checks the cache-control header the app sends for static files. The tests request files from a
 * temporary folder laid out like a build, which is filled before the app starts on it and removed
 * afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from './test-client.ts';

describe('the built app', () => {
  let app: FastifyInstance;
  const staticDir = mkdtempSync(join(tmpdir(), 'tavu-static-'));
  beforeAll(async () => {
    mkdirSync(join(staticDir, 'assets'));
    mkdirSync(join(staticDir, 'widget/image'), { recursive: true });
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(staticDir, 'assets/main-AbC123.js'), 'export {};');
    writeFileSync(join(staticDir, 'widget/image/logo.png'), 'png');
    app = await testApp({ staticDir });
  });
  afterAll(async () => {
    // The app is closed first, so it is no longer serving from the folder when the folder goes.
    await app.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // The script under assets may be cached for 31536000 seconds, 365 days, without asking again;
  // the page and the image have max-age=0 and are stale at once.
  it.each([
    ['/assets/main-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'public, max-age=0'],
    ['/widget/image/logo.png', 'public, max-age=0'],
  ])('serves %s with cache-control %s', async (url, caching) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(caching);
  });
});
