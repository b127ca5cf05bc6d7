/*
 * Sends in-process requests through a complete app and checks that answers, refusals and crashes
 * alike come back in the reply envelope. In the `describe` block each test gets an app of its own,
 * so a route added by one test cannot show up in another. The static folder test stands outside it
 * because it needs its own `staticDir` before the app is built.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VersionInfo } from '../../widget/script/account/types.ts';
import { envelope, signedPost, testApp } from './test-client.ts';

describe('app', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testApp();
  });
  afterEach(() => app.close());

  // Both spellings must reach the same route: the router is set to ignore duplicate slashes, so
  // the second one does not end in the not-found handler.
  it.each(['/action/api/version/get', '//action/api/version/get'])(
    'answers the version check at %s',
    async (url) => {
      const reply = envelope<VersionInfo>(await signedPost(app, url, { userId: '' }));
      expect(reply).toEqual({
        success: true,
        msg: '',
        code: 200,
        data: { IOS: { versionName: '1.0.7' }, Android: { versionName: '1.0.7' } },
      });
    },
  );

  // The last row uses a path that exists, but for POST. The router matches method and path
  // together, so a wrong method gets the same 404 as an unknown address.
  it.each([
    ['POST', '/action/api/no/such'],
    ['POST', '//action/api/no/such'],
    ['GET', '/action/api/version/get'],
  ])('answers %s %s with a failed envelope', async (method, url) => {
    const reply = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(envelope(reply)).toMatchObject({ success: false, code: 404, data: null });
    expect(envelope(reply).msg).toContain('接口不存在');
  });

  it('answers a thrown error with the envelope, not a stack trace', async () => {
    // The route has to go in before the first request: injecting makes the app ready, and Fastify
    // takes no new routes after that.
    app.post('/action/api/test/boom', async () => {
      throw new Error('secret internals at /work/main/server');
    });
    const reply = await signedPost(app, '/action/api/test/boom');
    expect(reply.statusCode).toBe(500);
    expect(envelope(reply)).toEqual({
      success: false,
      msg: '服务器出错了，请稍后再试',
      code: 500,
      data: null,
    });
    expect(reply.body).not.toContain('secret');
  });

  it('answers a body that cannot be parsed with the envelope', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/action/api/version/get',
      payload: '{"broken',
      headers: { 'content-type': 'application/json' },
    });
    // The parser fails with a status below 500, so `replyToError` answers with its bad request
    // text and not the server error one.
    expect(envelope(reply)).toMatchObject({ success: false, msg: '请求格式不对' });
  });
});

it('serves the built app from the static folder', async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'tavu-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>t</title>');
  // The folder must exist by now, since `registerStatic` looks for it once while the app is built
  // and otherwise serves no pages.
  const app = await testApp({ staticDir });
  const reply = await app.inject({ method: 'GET', url: '/' });
  expect(reply.statusCode).toBe(200);
  expect(reply.body).toContain('<title>t</title>');
  await app.close();
  rmSync(staticDir, { recursive: true });
});
