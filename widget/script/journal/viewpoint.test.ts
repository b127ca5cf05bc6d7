/*
 * Checks what a user may see and do in a journal, depending on the signed-in id and the shown
 * journal's id among the phone's stored values. Cases that need those values call phone() first,
 * which installs a fake shell, and the hook after each test resets it. Names from titles need no
 * shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import {
  chooseOwnJournal,
  isOwnerView,
  mayDeleteEntry,
  mayManageComment,
  mayRecord,
  nameFromTitle,
  ownsEntry,
  shownJournalId,
} from './viewpoint.ts';

let reset: (() => void) | undefined;
/**
 * Takes the stored values the case needs; a key left out means nothing is stored under it. The
 * fake is returned so that a test can read back what was written.
 */
function phone(prefs: Record<string, string>) {
  const fake = createFakeShell({ prefs });
  reset = useShellForTests(fake).reset;
  return fake;
}
// The call is optional because the title cases install no fake and may run alone.
afterEach(() => reset?.());

describe('the viewpoint', () => {
  it.each([
    ['own journal', { TAVU_userId: '4', current_userId: '4' }, true],
    ['a followed journal', { TAVU_userId: '4', current_userId: '1' }, false],
    // Compared as text: "04" is not "4".
    ['ids that differ as text', { TAVU_userId: '4', current_userId: '04' }, false],
    ['signed out', { current_userId: '4' }, false],
  ])('owner view on %s: %s', (_name, prefs, owner) => {
    phone(prefs);
    expect(isOwnerView()).toBe(owner);
  });

  it('shows the own journal while none is stored, and choosing it is remembered on the phone', () => {
    const fake = phone({ TAVU_userId: '4' });
    expect(shownJournalId()).toBe('4');
    chooseOwnJournal();
    expect(fake.prefs.get('current_userId')).toBe('4');
    expect(fake.prefs.get('current_user_openedtavu')).toBe('true');
  });

  it.each([
    ['我的栗果记', '我'],
    ['豆豆爸爸的栗果记', '豆豆爸爸'],
    // A user named "我的" keeps the name before the ending only once.
    ['我的的栗果记', '我的'],
    ['栗果记', '栗果记'],
    [undefined, ''],
  ])('the title %j shows the name %j', (title, name) => {
    // One ending "的栗果记" is taken off, so "我的的栗果记" leaves "我的"; "栗果记" lacks the "的" and stays
    // whole.
    expect(nameFromTitle(title)).toBe(name);
  });
});

describe('what each viewpoint offers', () => {
  it.each([
    // [viewer, shown journal, isAllowRecord, record, manage another's comment, delete an entry by 2, owns an entry of journal 1 by 2]
    ['owner', '1', '1', false, true, true, true, true],
    ['relative who may record', '2', '1', true, true, false, true, true],
    ['relative who may not', '3', '1', false, false, false, false, false],
  ] as const)('%s', (_who, me, shown, allow, record, manage, deleteBy2, ownsBy2) => {
    phone({ TAVU_userId: me, current_userId: shown });
    expect(mayRecord(allow)).toBe(record);
    // User 9 is not the viewer in these rows, so this is someone else's comment.
    expect(mayManageComment('9')).toBe(manage);
    expect(mayDeleteEntry('2')).toBe(deleteBy2);
    expect(ownsEntry('2', '1')).toBe(ownsBy2);
  });

  it('the owner does not copy or delete own comments by a long press', () => {
    phone({ TAVU_userId: '1', current_userId: '1' });
    // The same owner may manage user 9's comment in the table above; here the writer's id equals
    // the viewer's.
    expect(mayManageComment('1')).toBe(false);
  });
});
