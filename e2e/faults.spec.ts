// Every screen under faults, double taps and bad input: each fault kind is a row of its screen family's
// table; what the user sees and what the server stored are both checked.
import type { Page } from '@playwright/test';
import {
  eachFaultInPlace,
  eachFaultToasts,
  failing,
  faults,
  holding,
  pullToRefresh,
  saysFor,
} from './faults.ts';
import { type App, expect, guidesSeen, test } from './fixtures.ts';
import { createAccount, dateFromToday, signIn } from './signedIn.ts';

/**
 * Account for the tests that need data already in place: the 我闺女真棒！ journal entry and a hospital
 * with posts. Tests that need a pregnancy or a baby of known age create their own account instead.
 */
const doudouMum = { mobile: '13500000002', password: 'demo1234' };

/**
 * Looked up on the page itself, not inside a frame. The slow-request tests expect it visible while
 * a request is held and hidden once that request is released.
 */
const progress = (page: Page) => page.locator('#shell-progress');

/**
 * Ends only when the kelu frame reports ready, so callers can use its locators straight away.
 */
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
    // Two places are watched at once: the entry and #inputMask are inside the kelu frame, while
    // the text box and send button belong to the window around it.
    const tab = app.frame('main', 'kelu');
    const card = tab.locator('.entry', { hasText: '我闺女真棒！' });
    await card.locator('.comment-line', { hasText: '我闺女真棒！' }).click();
    await expect(tab.locator('#inputMask')).toBeVisible();
    const bar = page.locator('.shell-window[data-win="main"] .shell-chatbox');
    const input = bar.locator('textarea');
    await expect(input).toHaveAttribute('placeholder', '回复：豆豆爸爸');

    // The bar is opened once and stays open for all rounds, so each fault also proves that the one
    // before left it usable. The kind in the text makes every round's value distinct: text left
    // from the previous fault would fail the value check.
    for (const fault of faults) {
      const undo = await failing(page, 'baby/diary/reply', fault);
      await input.fill(`谢谢夸奖 ${fault.kind}`);
      // The wait is set up before the tap, because a request that goes out at once would otherwise
      // be missed. Awaiting it afterwards proves the tap really sent something before the toast is
      // judged.
      const sent = page.waitForRequest('**/action/api/baby/diary/reply');
      await bar.locator('.shell-chatbox-send').tap();
      await sent;
      await expect(app.toast(), fault.kind).toHaveText(saysFor(fault, '发送失败，请稍后再试'));
      await expect(input, fault.kind).toHaveValue(`谢谢夸奖 ${fault.kind}`);
      await expect(tab.locator('#inputMask')).toBeVisible();
      // Lifts this fault before the next is installed, so a round meets only its own kind.
      await undo();
    }
    // All the rounds share the prefix 谢谢夸奖, so this one locator would catch a line left in the
    // card by any of the failed replies.
    await expect(card.locator('.comment-line', { hasText: '谢谢夸奖' })).toHaveCount(0);

    // A slow send shows that it runs, and the text waits for the outcome.
    const slow = await holding(page, 'baby/diary/reply');
    // No fill is needed: the box still holds the text of the last failed round, which is what this
    // tap sends.
    await bar.locator('.shell-chatbox-send').tap();
    await expect(progress(page)).toBeVisible();
    await expect(input).not.toHaveValue('');
    // The held request ends in a fault too, so the text must outlast both the wait and the
    // failure.
    await slow.release(faults[1]!.answer);
    await expect(progress(page)).toBeHidden();
    await expect(input).not.toHaveValue('');
  });
});

test.describe('following by code', () => {
  test('a running or failed check is no wrong code, and 关注 asks again', async ({ app, page }) => {
    await openJournal(app);
    await app.frame('main', 'kelu').locator('#switch').click();
    await app.ready('change', 'changeSub');
    await app.frame('change', 'changeSub').locator('#follow-code').click();
    await app.ready('share', 'shareSub');
    const codePage = app.frame('share', 'shareSub');
    const follow = () => app.win('share').getByRole('button', { name: '关注' }).click();

    // Holding starts before the code is typed, since filling in L3NP8A sends the check by itself.
    // The count reaching 1 with no tap on 关注 shows that.
    const slow = await holding(page, 'baby/family/checkcode');
    await codePage.locator('.share-field').fill('L3NP8A');
    await expect.poll(() => slow.count()).toBe(1);
    // The first of three taps, each meeting a different state: check still running, check failed,
    // code confirmed. Only the last may open chooseRelate.
    await follow();
    await expect(app.toast()).toHaveText('正在验证共享码，请稍候');
    await slow.release(faults[0]!.answer);
    // The check has failed by now, so this tap has two effects: it reports the fault's own message
    // rather than a wrong code, and it starts a new check.
    await follow();
    await expect(app.toast()).toHaveText(faults[0]!.says);
    // That tap asked again, and the server answers now.
    await expect(codePage.locator('.share-owner')).toContainText('小林妈妈');
    await follow();
    await expect.poll(() => app.topWindow()).toBe('chooseRelate');
  });
});

test.describe('a record that could not load is not a deleted one', () => {
  test('the entry detail: every fault says why in place and keeps the window; a deleted entry closes it', async ({
    app,
    page,
  }) => {
    await openJournal(app);
    const card = app.frame('main', 'kelu').locator('.entry', { hasText: '我闺女真棒！' });
    const detail = app.frame('detail', 'detailSub');
    // The helper is given the step that opens the entry, the element where the reason must appear,
    // and an element that shows the entry has really loaded.
    await eachFaultInPlace(page, 'baby/diary/get', {
      open: () => card.locator('.entry-text').tap(),
      place: detail.locator('#entry'),
      loaded: detail.locator('.entry-text'),
    });
    // Checked before going back: the failures must have left the detail window on top, unlike the
    // deleted entry below, which closes it.
    expect(await app.topWindow()).toBe('detail');
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');

    // The 404 is in the body only. Fulfilling a route with just json answers with HTTP status 200,
    // so the app has to tell a deleted entry by this code and not by a failed response.
    const gone = { success: false, code: 404, msg: '栗果记已被删除', data: null };
    await page.route('**/action/api/baby/diary/get', (route) => route.fulfill({ json: gone }));
    await card.locator('.entry-text').tap();
    await expect(app.toast()).toHaveText('栗果记已被删除');
    // Nobody calls back() here; the window has to close by itself.
    await expect.poll(() => app.topWindow()).toBe('main');
  });

  test('a post, the circle list and the timetable: every fault says why in place, 重新加载 brings them', async ({
    app,
    page,
  }) => {
    await guidesSeen(page);
    await signIn(app, doudouMum);
    await app.win('main').locator('.footer-item', { hasText: '医院' }).tap();
    const hospital = app.win('main', 'mainHospitalDetail');
    await expect(hospital.locator('.post-item').first()).toBeVisible();

    const post = app.win('hospitalWorldDetailHeader', 'hospitalWorldDetail');
    await eachFaultInPlace(page, 'hospital/comment/get', {
      open: () => hospital.locator('.post-item .post-text').first().tap(),
      place: post.locator('#load-state'),
      loaded: post.locator('#post'),
    });
    // After the faults and the final load, the notice for a removed post must not show, or a
    // failed load would have passed for a deletion.
    await expect(post.locator('#gone')).toBeHidden();
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');

    const circle = app.win('hospitalWorldHeader', 'hospital-world-0');
    await eachFaultInPlace(page, 'hospital/comment/list', {
      open: () => hospital.locator('#circle-row').tap(),
      place: circle.locator('#post-list'),
      loaded: circle.locator('.post-item').first(),
    });
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');

    // The timetable: "暂无内容哦" is for a hospital without one, not for a failure.
    const course = app.win('course-detail', 'courseDetail');
    // The text match is exact so that a longer text containing the same words is not clicked.
    await eachFaultInPlace(page, 'hospital/getcourse', {
      open: () => hospital.getByText('孕妇学校课程表', { exact: true }).click(),
      place: course.locator('body'),
      loaded: course.locator('.rich-text'),
    });
  });

  test('a knowledge article and a reminder list keep their window and say why', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    // The due date is counted from today, 150 days ahead, so the account is still pregnant
    // whenever the suite runs and the home screen offers 产检提醒.
    await signIn(app, await createAccount(request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(150) }]));
    const home = app.frame('main', 'index');
    const article = app.win('knowledgeDetailHeader', 'knowledgeDetail');
    await eachFaultInPlace(page, 'content/get', {
      open: () => home.locator('#knowledge-main .rec-item').first().tap(),
      place: article.locator('body'),
      loaded: article.locator('.entry-title'),
    });
    expect(await app.topWindow()).toBe('knowledgeDetailHeader');
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('main');

    const list = app.frame('notice', 'notice');
    await eachFaultInPlace(page, 'tools/warn/list', {
      open: () => home.locator('.kit', { hasText: '产检提醒' }).click(),
      place: list.locator('#reminder'),
      loaded: list.locator('.reminder-item').first(),
    });
  });
});

/** Every text the shell's toast showed from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list is kept on the page's window object, so it lasts only as long as the document: a
  // reload would lose it. Call this before the action whose toasts matter.
  await page.evaluate(() => {
    const el = document.querySelector('#shell-toast')!;
    const seen: string[] = [];
    Object.assign(window, { e2eToasts: seen });
    // The callback runs after a batch of changes and reads the text as it is then: two texts set
    // in the same task give one entry, the later one. Clearing the toast adds nothing.
    new MutationObserver(() => {
      if (el.textContent) seen.push(el.textContent);
    }).observe(el, { childList: true, characterData: true, subtree: true });
  });
  // Each call fetches a copy of the list as it stands at that moment, so call it after the toast
  // you wait for has shown. The cast is there because Window has no such property.
  return () => page.evaluate(() => (window as unknown as { e2eToasts: string[] }).e2eToasts);
}

/** How many requests the page sent to `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  // Counts requests as they leave, whatever their outcome. Only the end of the path is compared,
  // without the query: user/update matches /action/api/user/update?a=1 but not
  // /action/api/baby/update. The listener stays on for the rest of the test.
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/action/api/${path}`)) sent += 1;
  });
  return () => sent;
}

/**
 * Every call makes a new account, so the checklist and nickname tests begin with nothing ticked or
 * changed by another test.
 */
const freshPregnancy = (app: App) =>
  createAccount(app.page.request, [{ babyIsbirth: 0, preBirthDayStr: dateFromToday(150) }]);

test.describe('a double tap does one thing and says one thing', () => {
  // Each row becomes a test of its own. Signing in is part of the row's open step because the two
  // bars need different accounts.
  for (const [button, win, path, open] of [
    [
      'send in a post comment bar',
      'hospitalWorldDetailHeader',
      'hospital/comment/reply',
      async (app: App) => {
        await signIn(app, doudouMum);
        await app.win('main').locator('.footer-item', { hasText: '医院' }).tap();
        await app.win('main', 'mainHospitalDetail').locator('.post-item .post-text').first().tap();
        await app.ready('hospitalWorldDetailHeader', 'hospitalWorldDetail');
      },
    ],
    [
      'send in an article comment bar',
      'knowledgeDetailHeader',
      'comment/create',
      async (app: App) => {
        await signIn(app, await freshPregnancy(app));
        await app.frame('main', 'index').locator('#knowledge-main .rec-item').first().tap();
        await app.ready('knowledgeDetailHeader', 'knowledgeDetail');
      },
    ],
  ] as const) {
    test(`${button}: one comment, "评论成功" and nothing after it`, async ({ app, page }) => {
      await guidesSeen(page);
      await open(app);
      // Counting and recording start once the screen is open, so its own loading adds nothing to
      // either.
      const sent = countRequests(page, path);
      const toasts = await recordToasts(page);
      const bar = page.locator(`.shell-window[data-win="${win}"] .shell-chatbox`);
      await bar.locator('textarea').fill(`双击发送 ${Date.now()}`);
      const send = bar.locator('.shell-chatbox-send');
      // The second tap does not wait for the first one's answer. If it got through, it would
      // either send the comment twice or find an emptied box and complain with 内容不能为空; the count
      // rules out the first and the recorded toasts the second.
      await send.tap();
      await send.tap();
      await expect(app.toast()).toHaveText('评论成功');
      expect(sent()).toBe(1);
      expect(await toasts()).not.toContain('内容不能为空');
    });
  }

  test('a checklist row: the row that slides under the finger is not ticked', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, await freshPregnancy(app));
    await app.frame('main', 'index').locator('.kit', { hasText: '更多工具' }).click();
    await app.frame('moreKit', 'moreKit').locator('.tool', { hasText: '待产包' }).click();
    const frame = await app.ready('packageHeader', 'package');
    const mother = app.frame('packageHeader', 'package').locator('#list-1');
    // At least two open rows are needed: when the first is ticked and leaves, the second is the
    // one that slides into its place.
    await expect(mother.locator('.todo .package-item').nth(1)).toBeVisible();
    const ticks = countRequests(page, 'tools/package/check');
    // The second tap lands where the first did, the moment the ticked row has moved away.
    const second = await frame.evaluate(async () => {
      const first = document.querySelector<HTMLElement>('#list-1 .todo .package-item .check-mark')!;
      // Measured before the click, because the mark moves away with its row. A box at left 20 and
      // width 24 gives x = 32; these are viewport coordinates, as elementFromPoint expects.
      const box = first.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // The observer is in place before the first click, so the move cannot slip by unseen. It
      // resolves when a row appears under .done and then stops watching.
      const moved = new Promise<void>((resolve) => {
        const watch = new MutationObserver(() => {
          if (document.querySelector('#list-1 .done .package-item')) {
            watch.disconnect();
            resolve();
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      first.click();
      await moved;
      const under = document.elementFromPoint(x, y) as HTMLElement;
      under.click();
      // A tick shows at once, before its request goes out.
      return {
        row: under.closest('.package-item') !== null,
        ticked: document.querySelectorAll('.check-mark.packed').length,
      };
    });
    // row: true matters as much as the count: it proves the second click hit a row and not an
    // empty spot, where one tick would prove nothing.
    expect(second).toEqual({ row: true, ticked: 1 });
    await expect(mother.locator('.done .package-item')).toHaveCount(1);
    expect(ticks()).toBe(1);
  });

  test('saving a nickname: one request', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, await freshPregnancy(app));
    await app.win('main').locator('.tab-mine').click();
    await app.frame('main', 'mine').locator('#userImg').click();
    await app.ready('userInfo', 'userInfoSub');
    await app.frame('userInfo', 'userInfoSub').locator('#nickname').click();
    await app.ready('changeName', 'changeNameSub');
    const editor = app.frame('changeName', 'changeNameSub');
    await editor.locator('#nickname').fill('双击妈妈');
    const updates = countRequests(page, 'user/update');
    const save = editor.getByRole('button', { name: '确认修改' });
    await save.tap();
    // force skips Playwright's wait for an enabled button. Without it this tap would hold back
    // while the button is disabled and would not be a quick second tap.
    await save.tap({ force: true });
    await expect(app.toast()).toHaveText('修改成功');
    // The window closes a moment later: until then a late second tap finds the button inert.
    await expect(save).toBeDisabled();
    await expect.poll(() => app.stackNames()).not.toContain('changeName');
    // Read last, once the window has left the stack, so a request sent by the late tap is counted
    // too.
    expect(updates()).toBe(1);
  });
});

test.describe('bad input is refused with a clear message and loses nothing', () => {
  test('the baby editor: height and weight take a number in range', async ({ app, page, request }) => {
    await guidesSeen(page);
    const born = {
      babyIsbirth: 1,
      babyBirthDayStr: dateFromToday(-60),
      babySex: 2,
      babyName: '小米',
    } as const;
    await signIn(app, await createAccount(request, [born]));
    await app.frame('main', 'index').locator('.baby-avatar').click();
    await app.ready('setBaby', 'setBabySub');
    const form = app.frame('setBaby', 'setBabySub');
    // Waits for the stored name to appear, so that the form is filled in before the test types its
    // own values.
    await expect(form.locator('#babyName')).toHaveValue('小米');
    const updates = countRequests(page, 'baby/update');
    // The rows cover too large, not a number, negative, markup and 1e309, which JavaScript parses
    // as Infinity. Weight and height alternate, so each expected message differs from the one
    // before and a toast left over from the last row cannot pass.
    for (const [field, value, says] of [
      ['#babyWeight', '99999', '出生体重请填写0.3到8之间的数字(kg)'],
      ['#babyHeight', 'abc', '出生身高请填写20到70之间的数字(cm)'],
      ['#babyWeight', '-5', '出生体重请填写0.3到8之间的数字(kg)'],
      ['#babyHeight', '<b>1</b>', '出生身高请填写20到70之间的数字(cm)'],
      ['#babyWeight', '1e309', '出生体重请填写0.3到8之间的数字(kg)'],
    ] as const) {
      // The other field always gets a valid value, so the message can only come from the one under
      // test: in the abc row weight is 3.5 and only height is wrong.
      await form.locator('#babyWeight').fill(field === '#babyWeight' ? value : '3.5');
      await form.locator('#babyHeight').fill(field === '#babyHeight' ? value : '50');
      await app.win('setBaby').getByRole('button', { name: '保存' }).click();
      await expect(app.toast(), value).toHaveText(says);
      await expect(form.locator(field)).toHaveValue(value);
    }
    // Read before the valid save below, which is meant to send an update.
    expect(updates()).toBe(0);
    // The same form now saves with 3.5 and 50, which shows that the refusals came from the values
    // and did not leave the form stuck.
    await form.locator('#babyWeight').fill('3.5');
    await form.locator('#babyHeight').fill('50');
    await app.win('setBaby').getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('修改成功');
  });

  test('a post body and a feedback text of blanks are empty', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, doudouMum);
    await app.win('main').locator('.footer-item', { hasText: '医院' }).tap();
    await app.win('main', 'mainHospitalDetail').locator('#circle-row').click();
    await app.ready('hospitalWorldHeader', 'hospital-world-0');
    await app.win('hospitalWorldHeader').locator('#publish').click();
    await app.ready('hospitalWorldPublishHeader', 'hospitalWorldPublish');
    const composer = app.frame('hospitalWorldPublishHeader', 'hospitalWorldPublish');
    const posts = countRequests(page, 'hospital/comment/create');
    // Spaces, line breaks, and a tag with only a blank inside all count as empty. JSON.stringify
    // below makes such a body readable in a failure message.
    for (const body of ['   ', '\n \n', '<b> </b>']) {
      await composer.locator('.post-text-field').fill(body);
      await app.win('hospitalWorldPublishHeader').locator('#publish').click();
      await expect(app.toast(), JSON.stringify(body)).toHaveText('请填写内容');
      // The refused text must stay exactly as typed, blanks included, and not be trimmed in the
      // field.
      await expect(composer.locator('.post-text-field')).toHaveValue(body);
    }
    expect(posts()).toBe(0);
    await app.back();
    await expect.poll(() => app.topWindow()).toBe('hospitalWorldHeader');
    await app.back();

    await app.win('main').locator('.tab-mine').click();
    await app.frame('main', 'mine').locator('#help').click();
    await app.ready('help', 'helpSub');
    await app.frame('help', 'helpSub').getByRole('button', { name: '意见反馈' }).click();
    await app.ready('opition', 'opitionSub');
    const form = app.frame('opition', 'opitionSub');
    const feedback = countRequests(page, 'guestbook/feedback');
    // Title and phone are filled in properly, so the description is the only thing left to refuse.
    await form.locator('#title').fill('建议');
    await form.locator('#phone').fill('13512345678');
    for (const text of [' ', '\n \n', '<p></p>']) {
      await form.locator('#desc').fill(text);
      await form.locator('#post').click();
      await expect(app.toast(), JSON.stringify(text)).toHaveText('请输入描述内容');
      await expect(form.locator('#desc')).toHaveValue(text);
    }
    expect(feedback()).toBe(0);
  });

  test('a reminder date outside what the plan can mean is refused and not stored', async ({
    app,
    page,
    request,
  }) => {
    await guidesSeen(page);
    const born = {
      babyIsbirth: 1,
      babyBirthDayStr: dateFromToday(-100),
      babySex: 2,
      babyName: '米粒',
    } as const;
    await signIn(app, await createAccount(request, [born]));
    await app.frame('main', 'index').locator('.kit', { hasText: '疫苗提醒' }).click();
    const list = app.frame('vaccine_reminder', 'vaccine_reminder');
    const item = list.locator('.reminder-item:not(.done)').last();
    await item.locator('.reminder-text').click();
    const detail = app.frame('noticeDetailHeader', 'noticeDetail');
    const date = detail.locator('.check-date');
    // Waits for a real date before reading it: textContent takes whatever is there at that moment,
    // and before must hold the stored date for the later comparisons to mean anything.
    await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    const before = (await date.textContent())!;
    for (const far of ['1900-01-01', '2099-12-31', '9999-12-31']) {
      await detail.locator('#check-date').click();
      await app.pickDate(far);
      // Only the shape of the message is matched, since the birth date moves with today and fixed
      // bounds would not hold from one day to the next.
      await expect(app.toast(), far).toHaveText(/^请选择\d{4}-\d{2}-\d{2}到\d{4}-\d{2}-\d{2}之间的日期$/);
      await expect(date).toHaveText(before);
    }
    // What the server kept shows when the item is opened again.
    await app.back();
    // The list must be on top again before the item is tapped, so that the next check reads a
    // newly opened detail.
    await expect.poll(() => app.topWindow()).toBe('vaccine_reminder');
    await item.locator('.reminder-text').click();
    await expect(detail.locator('.check-date')).toHaveText(before);
  });
});

test.describe('a failed load that keeps the screen says why in a toast', () => {
  test('the shop tab and the user centre', async ({ app, page }) => {
    await guidesSeen(page);
    await signIn(app, await freshPregnancy(app));
    await eachFaultToasts(page, 'rec/index', {
      // Waits for the goods to show first, because the faults are meant to hit a screen that
      // already has content.
      open: async () => {
        await app.win('main').locator('.footer-item', { hasText: '商城' }).click();
        await expect(app.frame('main', 'mall').locator('#mall-goods')).toBeVisible();
      },
      reload: () => pullToRefresh(page),
      toast: app.toast(),
    });
    await eachFaultToasts(page, 'message/getcount', {
      open: async () => {
        await app.win('main').locator('.tab-mine').click();
        await app.ready('main', 'mine');
      },
      // The faults come in through a pull to refresh on the open tab, so the reason has to appear
      // in a toast while the screen stays.
      reload: () => pullToRefresh(page),
      toast: app.toast(),
    });

    // A slow count shows that it runs.
    const slow = await holding(page, 'message/getcount');
    await pullToRefresh(page);
    await expect(progress(page)).toBeVisible();
    // This time the held request is released with a success, so the indicator must also go away
    // when nothing went wrong.
    await slow.release((route) =>
      route.fulfill({ json: { success: true, code: 200, msg: '', data: { msgNum: 0 } } }),
    );
    await expect(progress(page)).toBeHidden();
  });
});
