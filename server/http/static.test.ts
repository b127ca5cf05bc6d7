/*
 * These tests build the app on a small throwaway static folder and check how its pages and errors
 * are answered: caching, security headers, compression, and the reply to an address that cannot be
 * decoded. The folder is filled once, one server is built on it, and every test sends its request
 * through `inject`, without a network port. The tests only read, so they can share that server in
 * any order.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from './test-client.ts';

describe('the built app', () => {
  let app: FastifyInstance;
  const staticDir = mkdtempSync(join(tmpdir(), 'tavu-static-'));
  beforeAll(async () => {
    mkdirSync(join(staticDir, 'assets'));
    mkdirSync(join(staticDir, 'widget/image'), { recursive: true });
    // Both scripts matter: the inline body `start()` is hashed again in the header test, so the
    // two texts must stay identical. The 1,200 Chinese characters take 3,600 bytes in UTF-8 and
    // are what the compression test looks for.
    writeFileSync(
      join(staticDir, 'index.html'),
      `<!doctype html><p>${'栗果'.repeat(600)}</p><script>start()</script><script src="x.js"></script>`,
    );
    writeFileSync(join(staticDir, 'assets/main-AbC123.js'), 'export {};');
    writeFileSync(join(staticDir, 'widget/image/logo.png'), 'png');
    app = await testApp({ staticDir });
  });
  // `testApp` removes its own data folder on close, but not a static folder passed as an override.
  afterAll(async () => {
    await app.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // 31536000 seconds is 365 days, allowed here for the file under `/assets/`; `max-age=0` makes a
  // browser ask again on each use.
  it.each([
    ['/assets/main-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'public, max-age=0'],
    ['/widget/image/logo.png', 'public, max-age=0'],
  ])('serves %s with cache-control %s', async (url, caching) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  it('sends the security headers: own scripts and frames only, the one inline script by its hash', async () => {
    const reply = await app.inject({ method: 'GET', url: '/index.html' });
    const csp = String(reply.headers['content-security-policy']);
    // A CSP hash covers the exact text between the script tags, so one added space would change
    // it.
    const hash = createHash('sha256').update('start()').digest('base64');
    expect(csp).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`);
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("frame-src 'self'");
    expect(csp).not.toContain("unsafe-inline' ; script");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('compresses pages and replies for a browser that takes it', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(page.headers['content-encoding']).toBe('gzip');
    // `inject` leaves the body compressed, so the raw bytes are unpacked here.
    expect(gunzipSync(page.rawPayload).toString()).toContain('栗果');
  });

  it('answers an address the router cannot read with the envelope', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the path cannot be decoded.
    const reply = await app.inject({ method: 'GET', url: '/action/api/%E0%A4%A' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, msg: '请求格式不对' });
  });
});
