// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import {
  babyIsvirtualNeedToChange,
  babyIsvirtualNeedToChangeMorekit,
  getBabyAvatar,
  getBabyName,
  getBadyAge,
  getNoticeStatus,
} from './babyAge.ts';

const day = 24 * 60 * 60 * 1000;
/** 2017-05-15, local noon. */
const asked = new Date(2017, 4, 15, 12);

describe('getBadyAge', () => {
  // Against 2017-05-15: for 2016-05-20 the day is not reached, so the year drops to 0 and the
  // months are 11. The days are 15 - 20 + 31 (length of the birth month, May) = 26, plus 1 because
  // the day of birth counts as day 1, giving 27. For 2016-02-29 the borrowed month has 29 days: 15
  // - 29 + 29 + 1 = 16.
  it.each([
    ['born that day', '2017-05-15', '1天 '],
    ['a year and a few days', '2016-05-10', '1周岁 6天 '],
    ['not yet a year', '2016-05-20', '11月 27天 '],
    ['under two months', '2017-03-20', '1月 27天 '],
    ['a leap February birth', '2016-02-29', '1周岁 2月 16天 '],
    ['no birthday', '', ''],
  ])('born: %s', (_case, birthday, text) => {
    expect(getBadyAge(true, birthday, '', asked)).toBe(text);
  });

  // The due date is day 280. Ten days ahead is day 270, or 38 × 7 + 4; three days past is day 283,
  // or 40 × 7 + 3. 272 days ahead leaves day 8, and 280 leaves day 0, which gives no text.
  it.each([
    ['10 whole days ahead', 10, '38周4天'],
    ['3 days past', -3, '40周3天'],
    ['the due date itself', 0, '40周'],
    ['a week and a day since the period began', 272, '1周1天'],
    ['before the pregnancy began', 280, ''],
  ])('pregnancy: due date %s', (_case, daysAhead, text) => {
    const due = new Date(asked.getTime() + daysAhead * day);
    const dueText = `${due.getFullYear()}-${due.getMonth() + 1}-${due.getDate()}`;
    // Asked at the due date's own midnight plus the offset, so the days are whole.
    const at = new Date(due.getFullYear(), due.getMonth(), due.getDate() - daysAhead);
    expect(getBadyAge(false, '', dueText, at)).toBe(text);
  });
});

describe('getNoticeStatus', () => {
  const now = Date.UTC(2017, 4, 15);
  // The last two rows pin the configured span to exactly three days: a date at the limit still
  // counts as 'will', one millisecond later does not. A status of 1 wins over the date, even a
  // past one.
  it.each([
    ['done', 1, now - day, [1, 'completed']],
    ['done, status as text', '1', now + 10 * day, [1, 'completed']],
    ['past', 0, now - 1, [4, 'outdate']],
    ['three days ahead', 0, now + 3 * day, [3, 'will']],
    ['more than three days ahead', 0, now + 3 * day + 1, [2, '']],
  ])('%s', (_case, status, date, result) => {
    expect(getNoticeStatus(status, date, now)).toEqual(result);
  });
});

describe('baby name and picture', () => {
  it('a pregnancy is named by the configured name whatever it was called', () => {
    expect(getBabyName(false, '豆豆')).toBe('怀孕');
    expect(getBabyName(true, '豆豆')).toBe('豆豆');
  });

  it('born and pregnancy status pictures', () => {
    expect(getBabyAvatar(true, '../../')).toMatch(/indexstatus1/);
    expect(getBabyAvatar(false, '../../')).toMatch(/indexstatus2/);
  });
});

describe('placeholder-baby prompt', () => {
  let fake: FakeShell;
  let binding: ReturnType<typeof useShellForTests>;
  // The fake page is the home tab for both rows, so the tools-list row shows that `execUrl` comes
  // from the function called and not from the current page.
  beforeEach(() => {
    fake = createFakeShell({ winName: 'main', frameName: 'index' });
    binding = useShellForTests(fake);
  });
  afterEach(() => binding.reset());

  it.each([
    ['home tab', babyIsvirtualNeedToChange, { name: 'main', frameName: 'index' }],
    ['tools list', babyIsvirtualNeedToChangeMorekit, { name: 'moreKit', frameName: 'moreKit' }],
  ])('on the %s: "否" only closes, "是" runs the add-state member there', (_case, open, execUrl) => {
    open();
    const [frame] = fake.openedFrames;
    expect(frame?.name).toBe('commonalert');
    expect(frame?.pageParam).toMatchObject({
      title: '提示',
      content: '您还没有添加孕育状态，不能使用此功能哦。现在去添加!',
      buttons: [
        { type: 'cancel', text: '否' },
        { type: 'confirm', text: '是', callbackStr: 'AR.virtualbabyToAddFromRegister()' },
      ],
      execUrl,
    });
    const buttons = frame!.pageParam!.buttons as { callbackStr?: string }[];
    // `toMatchObject` tolerates extra properties, so a callback on "否" would pass the check above;
    // this line rules it out.
    expect(buttons[0]!.callbackStr).toBeUndefined();
  });
});
