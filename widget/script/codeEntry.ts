// Entering a share code: which texts are checked with the server, which check replies still count, and
// the tests "关注" runs, in their order. The page supplies the request and the field.
import { inviteCodeLength } from './kiv/inviteCode.ts';
import type { InviteCodeOwner } from './types.ts';

export interface CodeEntryOptions {
  /** Asks the server about `code`; `done` gets the code's owner, or null when it was refused or failed. */
  check(code: string, done: (owner: InviteCodeOwner | null) => void): void;
  /** The field's text now. */
  fieldText(): string;
  /** The verified owner changed. */
  onChange(): void;
}

export interface CodeEntry {
  /** The owner of the code the field holds, once the server accepted it. */
  readonly owner: InviteCodeOwner | undefined;
  /** The field changed to `text`: the text the field keeps, and a toast to show. */
  input(text: string): { text: string; toast?: string };
  /** Checks the field's text with the server when it is a whole code. */
  verify(): void;
  /** Why "关注" cannot go on, or undefined when it can. */
  followProblem(followedIds: readonly string[], ownId: string): string | undefined;
}

export function createCodeEntry(options: CodeEntryOptions): CodeEntry {
  let owner: InviteCodeOwner | undefined;

  return {
    get owner() {
      return owner;
    },
    input(text) {
      owner = undefined;
      options.onChange();
      const code = text.trim();
      if (code.length <= inviteCodeLength) return { text };
      return { text: code.slice(0, inviteCodeLength), toast: '最多可输入6位' };
    },
    verify() {
      const code = options.fieldText().trim();
      if (code.length !== inviteCodeLength) return;
      options.check(code, (found) => {
        // A reply about an earlier text of the field is dropped.
        if (options.fieldText().trim() !== code || !found) return;
        owner = { userId: found.userId, nickname: found.nickname };
        options.onChange();
      });
    },
    followProblem(followedIds, ownId) {
      if (owner && followedIds.includes(String(owner.userId))) return '您已经关注过他的栗果记啦';
      if (options.fieldText().length < inviteCodeLength) return '请输入正确的分享码';
      if (owner && String(owner.userId) === ownId) return '不能关注自己的栗果记';
      if (!owner) return '请输入正确的共享码';
      return undefined;
    },
  };
}
