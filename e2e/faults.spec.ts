// Every screen under faults, double taps and bad input: each fault kind is a row of its screen family's
// table; what the user sees and what the server stored are both checked.
import type { Page } from '@playwright/test';
import { failing, faults, holding, saysFor } from './faults.ts';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { signIn } from './signedIn.ts';

const doudouMum = { mobile: '13500000002', password: 'demo1234' };

const progress = (page: Page) => page.locator('#shell-progress');

async function openJournal(app: App): Promise<void> {
  await guidesSeen(app.page);
  await signIn(app, doudouMum);
  await app.win('main').locator('.footer-item', { hasText: '栗果记' }).click();
  await app.ready('main', 'kelu');
}

test.describe('the journal comment bar', () => {
  test('a reply opens with the reply placeholder and keeps its text through every fault', async ({
    app,
    page,
  }) => {
    await openJournal(app);
    const tab = app.frame('main', 'kelu');
    const card = tab.locator('.entry', { hasText: '我闺女真棒！' });
    await card.locator('.comment-line', { hasText: '我闺女真棒！' }).click();
    await expect(tab.locator('#inputMask')).toBeVisible();
    const bar = page.locator('.shell-window[data-win="main"] .shell-chatbox');
    const input = bar.locator('textarea');
    await expect(input).toHaveAttribute('placeholder', '回复：豆豆爸爸');

    for (const fault of faults) {
      const undo = await failing(page, 'baby/diary/reply', fault);
      await input.fill(`谢谢夸奖 ${fault.kind}`);
      const sent = page.waitForRequest('**/action/api/baby/diary/reply');
      await bar.locator('.shell-chatbox-send').tap();
      await sent;
      await expect(app.toast(), fault.kind).toHaveText(saysFor(fault, '发送失败，请稍后再试'));
      await expect(input, fault.kind).toHaveValue(`谢谢夸奖 ${fault.kind}`);
      await expect(tab.locator('#inputMask')).toBeVisible();
      await undo();
    }
    await expect(card.locator('.comment-line', { hasText: '谢谢夸奖' })).toHaveCount(0);

    // A slow send shows that it runs, and the text waits for the outcome.
    const slow = await holding(page, 'baby/diary/reply');
    await bar.locator('.shell-chatbox-send').tap();
    await expect(progress(page)).toBeVisible();
    await expect(input).not.toHaveValue('');
    await slow.release(faults[1]!.answer);
    await expect(progress(page)).toBeHidden();
    await expect(input).not.toHaveValue('');
  });
});
