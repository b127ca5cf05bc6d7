// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import type { ClipboardService } from '../../../shell/types.ts';
import { checkCode_1 } from '../constant.ts';

/**
 * Every test refills these four. The clipboard service closes over the variable `clipboardText`,
 * not a value, so a test may set it after `openPage` and the next read still sees it.
 */
let fake: FakeShell;
let clipboardText: string;
let clipboard: typeof import('./clipboard.ts');
let reset: () => void;

// Each test is a fresh page: the check's once-per-page state starts anew.
async function openPage(
  prefs: Record<string, string> = { TAVU_USER_DEFAULT_SHOW_BABYID: '12' },
): Promise<void> {
  // Dropping the module cache gives clipboard.ts a new `listening` flag, false again. The shell
  // module has to be imported after this, so that the fake is set in the same instance
  // clipboard.ts then imports; a static import at the top would hold a different one.
  vi.resetModules();
  const page = await import('../../../shell/page/index.ts');
  const service: ClipboardService = {
    getText: (cb) => cb({ value: clipboardText }),
    setText: ({ value }) => {
      clipboardText = value;
    },
  };
  fake = createFakeShell({ winName: 'root', prefs, services: { clipboard: service } });
  reset = page.useShellForTests(fake).reset;
  clipboard = await import('./clipboard.ts');
}

beforeEach(() => {
  clipboardText = '';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => reset());

async function backToForeground(): Promise<void> {
  fake.goForeground();
  await fake.flush();
}

/**
 * Pairing URL with code lets one comparison check the number of requests, their order and their
 * content.
 */
const sentCodes = () => fake.ajaxCalls.map((c) => [c.request.url, c.request.values.inviteCode]);

describe('checkCopy', () => {
  it('checks a copied code once per return to the foreground and opens window share for a valid one', async () => {
    await openPage();
    // The second call must return early at the `listening` flag; with two listeners, one return to
    // the foreground would send the code twice.
    clipboard.checkCopy();
    clipboard.checkCopy();
    clipboardText = 'K7M2QX';
    fake.queueReply({ success: true, msg: '', code: 200, data: { userId: 3, nickname: '栗子妈妈' } });
    await backToForeground();
    expect(sentCodes()).toEqual([[checkCode_1, 'K7M2QX']]);
    expect(fake.ajaxCalls[0].request.values).not.toHaveProperty('userId');
    expect(fake.openedWins).toEqual([
      { name: 'share', url: 'kelu/share.html', pageParam: { code: 'K7M2QX', from: 'copy' } },
    ]);
  });

  // A default baby is stored here, so only the text can stop the request. The empty text ends at
  // the `!value` test; six blanks are truthy and get as far as `isInviteCodeText`.
  it.each([
    ['an empty clipboard', ''],
    ['five characters', 'K7M2Q'],
    ['seven characters', 'K7M2QXA'],
    ['six blanks', '      '],
    ['six characters outside the code alphabet', 'k7m2qx'],
    ['six Chinese characters', '快来关注我吧'],
  ])('sends nothing for %s', async (_case, text) => {
    await openPage();
    clipboard.checkCopy();
    clipboardText = text;
    await backToForeground();
    expect(fake.ajaxCalls).toEqual([]);
  });

  // The reverse case: the code is well formed, and the missing baby id stops it. The text
  // "undefined" has to count as no id too.
  it.each<Record<string, string>>([
    {},
    { TAVU_USER_DEFAULT_SHOW_BABYID: 'undefined' },
    { TAVU_USER_DEFAULT_SHOW_BABYID: '' },
  ])('sends nothing while no default baby is stored (%j)', async (prefs) => {
    await openPage(prefs);
    clipboard.checkCopy();
    clipboardText = 'K7M2QX';
    await backToForeground();
    expect(fake.ajaxCalls).toEqual([]);
  });

  it('a refused code opens nothing and says nothing; an emptied clipboard sends nothing more', async () => {
    await openPage();
    clipboard.checkCopy();
    clipboardText = 'ZZZZZZ';
    // The code has a valid form, so it is sent. A refusal is still a reply, so it reaches the
    // success callback, which acts only on `success`, and no error toast appears.
    fake.queueReply({ success: false, msg: '亲友共享码不存在', code: 400, data: null });
    await backToForeground();
    clipboardText = '';
    await backToForeground();
    expect(sentCodes()).toEqual([[checkCode_1, 'ZZZZZZ']]);
    expect(fake.openedWins).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });
});

describe('the bootstrap feature', () => {
  it.each([
    ['the entry page', 'root', '', 1],
    ['a frame of the entry window', 'root', 'warnFrame', 0],
    ['any other page', 'main', '', 0],
  ])('on %s listens for the foreground %i time(s)', async (_case, winName, frameName, listeners) => {
    await openPage();
    // The names are read when the feature runs, not at import, so changing them before
    // `runBootstrap` is enough.
    fake.setWinName(winName);
    fake.setFrameName(frameName);
    const { runBootstrap } = await import('./bootstrap.ts');
    runBootstrap(undefined);
    expect(fake.argsOf('onForeground')).toHaveLength(listeners);
  });
});
