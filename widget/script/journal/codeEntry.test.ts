/*
 * Runs the share-code entry with no page and no server. A fake field holds the text and queues
 * each check the entry asks for, and a test answers the queued checks in whatever order it likes,
 * which is how late, failed and missing replies are produced. The cases then read the entry's
 * owner, its toast or the reason "关注" is held back.
 */
import { describe, expect, it } from 'vitest';
import { type CodeCheck, createCodeEntry, stillChecking } from './codeEntry.ts';
import type { InviteCodeOwner } from './types.ts';

/** A code field whose checks answer when the test says so. */
function field() {
  let text = '';
  const pending: { code: string; done: (result: CodeCheck) => void }[] = [];
  const entry = createCodeEntry({
    check: (code, done) => pending.push({ code, done }),
    fieldText: () => text,
    onChange: () => {},
  });
  const type = (value: string) => {
    const result = entry.input(value);
    // The kept text must be stored before `verify()`, which reads the field through `fieldText`
    // and not through an argument; otherwise it would check the previous text.
    text = result.text;
    entry.verify();
    return result;
  };
  return { entry, pending, type };
}

const owners: Record<string, InviteCodeOwner> = {
  K7M2QX: { userId: 7, nickname: '栗子妈妈' },
  T4WN8P: { userId: 8, nickname: '豆豆爸爸' },
};

describe('checking a share code', () => {
  it('checks only whole codes; seven characters keep their first six with a toast', () => {
    const f = field();
    expect(f.type('K7M2Q')).toEqual({ text: 'K7M2Q' });
    expect(f.pending).toHaveLength(0);
    // Trimming leaves seven characters, and the cut to six gives a whole code, so this input also
    // queues the first check.
    expect(f.type(' K7M2QXZ ')).toEqual({ text: 'K7M2QX', toast: '最多可输入6位' });
    expect(f.pending.map((p) => p.code)).toEqual(['K7M2QX']);
  });

  it('drops a reply that belongs to an earlier text of the field', () => {
    const f = field();
    f.type('K7M2QX');
    f.type('T4WN8P');
    const [first, second] = f.pending;
    // Answered in reverse order: when the first reply arrives the field holds T4WN8P, so it must
    // leave the accepted owner alone.
    second.done({ owner: owners.T4WN8P });
    first.done({ owner: owners.K7M2QX });
    expect(f.entry.owner).toEqual(owners.T4WN8P);
  });

  it('an edit forgets the owner, and a late reply for the old code does not bring it back', () => {
    const f = field();
    f.type('K7M2QX');
    f.pending[0].done({ owner: owners.K7M2QX });
    f.type('K7M2Q');
    expect(f.entry.owner).toBeUndefined();
    // The five-character text queued nothing, so these two inputs become checks 1 and 2. Reply 1
    // finds ZZZZZZ in the field and is dropped; reply 2 decides the message.
    f.type('K7M2QX');
    f.type('ZZZZZZ');
    f.pending[1].done({ owner: owners.K7M2QX });
    f.pending[2].done({ notThere: true });
    expect(f.entry.followProblem([], '1')).toBe('请输入正确的共享码');
  });
});

describe('the tests of "关注", in order', () => {
  // Rows are chosen so that the order shows: in the first, owner 7 is both followed and the user's
  // own id, and the "already followed" message wins.
  it.each([
    // field text, accepted owner, followed ids, own id, toast
    ['K7M2QX', owners.K7M2QX, ['7'], '7', '您已经关注过他的栗果记啦'],
    ['K7M2Q', undefined, [], '1', '请输入正确的分享码'],
    ['K7M2QX', owners.K7M2QX, [], '7', '不能关注自己的栗果记'],
    ['ZZZZZZ', undefined, [], '1', '请输入正确的共享码'],
    ['K7M2QX', owners.K7M2QX, ['8'], '1', undefined],
  ])('%s with owner %j, following %j as %s: %s', (text, owner, followed, own, toast) => {
    const f = field();
    f.type(text);
    // The five-character row queues no check, hence the `?.`.
    f.pending[0]?.done(owner ? { owner } : { notThere: true });
    expect(f.entry.followProblem(followed, own)).toBe(toast);
  });
});

describe('a check that is slow or fails', () => {
  it('is not a wrong code: "关注" waits for it, says why it failed and checks again', () => {
    const f = field();
    f.type('K7M2QX');
    expect(f.entry.followProblem([], '1')).toBe(stillChecking);
    f.pending[0]!.done({ failed: '网络连接失败，请检查网络后重试' });
    // This call returns the stored reason and also starts a new check, which is the second K7M2QX
    // in the queue below.
    expect(f.entry.followProblem([], '1')).toBe('网络连接失败，请检查网络后重试');
    expect(f.pending.map((p) => p.code)).toEqual(['K7M2QX', 'K7M2QX']);
    f.pending[1]!.done({ owner: owners.K7M2QX });
    expect(f.entry.followProblem([], '1')).toBeUndefined();
  });
});
