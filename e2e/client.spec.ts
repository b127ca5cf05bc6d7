/*
 * Drives a small page that posts to version/get through the client and shows the reply, to check
 * what is sent and what the user sees meanwhile. The first test holds the request on its way, so
 * the loading animation and the posted form can be examined before the reply comes. The second
 * swaps in an unknown token and expects the server to refuse the signature.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const clientPage = 'e2e/pages/client.html';

/** Holds requests to `path` until `release` is called, so the loading animation can be seen. */
function holdRequests() {
  // The empty function only satisfies the compiler's check; the promise's executor runs at once,
  // so release is the real resolver before anything can call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bodies: string[] = [];
  // The body is noted before the wait, so a test can read it while the request is still held. Once
  // released, the promise stays resolved and later requests pass straight through.
  const handler = async (route: Route) => {
    bodies.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  };
  return { handler, release: () => release(), bodies };
}

test.describe('the signed server client', () => {
  test('posts a signed request to the server and shows the reply; the loading animation comes and goes', async ({
    app,
    page,
  }) => {
    const hold = holdRequests();
    await page.route('**/action/api/version/get', hold.handler);
    await app.open(clientPage);
    await app.ready('root');
    const progress = page.locator('#shell-progress');
    await expect(progress).toBeHidden();

    await app.win('root').locator('#post').tap();
    await expect(progress).toBeVisible();
    // Our 14 key frames, one picture side by side, turn in the box.
    const pictures = await progress
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(pictures).toEqual([expect.stringMatching(/\/frames-[^/]*\.png$/)]);
    const shown = await app.shownLoadingFrame();
    // Accepts the frame numbers 0 to 13: #7 and #13 match, #14 does not.
    expect(shown).toMatch(/#(\d|1[0-3])$/);
    await expect.poll(() => app.shownLoadingFrame()).not.toBe(shown);
    // One tap must make exactly one request.
    expect(hold.bodies).toHaveLength(1);
    for (const name of [
      'appversion',
      'deviceNum',
      'devicetype',
      'endpoint',
      'phonetype',
      'timestamp',
      'sign',
      'userId',
    ]) {
      expect(hold.bodies[0]).toContain(`name="${name}"`);
    }
    // The signature names the endpoint it serves.
    expect(hold.bodies[0]).toMatch(/name="endpoint"\r\n\r\nversion\/get\r\n/);
    expect(hold.bodies[0]).not.toContain('TAVU_token');

    hold.release();
    await expect(progress).toBeHidden();
    const reply = JSON.parse((await app.win('root').locator('#reply').textContent()) ?? 'null');
    expect(reply).toMatchObject({
      success: true,
      data: { IOS: { versionName: '1.0.7' }, Android: { versionName: '1.0.7' } },
    });
  });

  test('a token the server does not know changes the signature, and the server refuses it', async ({
    app,
  }) => {
    await app.open(clientPage);
    const root = await app.ready('root');
    // The token is set inside the page's own client before the tap, so the form is well made and
    // only its signature is wrong.
    await root.evaluate(() =>
      (window.AR as unknown as { useToken(t: string): void }).useToken('not-a-session-token'),
    );
    await app.win('root').locator('#post').tap();
    await expect(app.win('root').locator('#reply')).toContainText('"success":false');
    const reply = JSON.parse((await app.win('root').locator('#reply').textContent()) ?? 'null');
    expect(reply.msg).toBe('签名校验失败');
  });
});
