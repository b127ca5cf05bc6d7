// Entering a share code: which texts are checked with the server, which check replies still count, and
// the tests "关注" runs, in their order. The page supplies the request and the field.
import { inviteCodeLength } from '../kiv/inviteCode.ts';
import type { InviteCodeOwner } from './types.ts';

/** What the server said of a code: its owner, that no journal has it, or why it could not tell. */
export type CodeCheck = { owner: InviteCodeOwner } | { notThere: true } | { failed: string };

/** Said when "关注" is tapped while the code is still being checked. */
export const stillChecking = '正在验证共享码，请稍候';

export interface CodeEntryOptions {
  /** Asks the server about `code`; `done` hears its answer once. */
  check(code: string, done: (result: CodeCheck) => void): void;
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
  /** Why "关注" cannot go on, or undefined when it can. A check that could not be made is made again. */
  followProblem(followedIds: readonly string[], ownId: string): string | undefined;
}

export function createCodeEntry(options: CodeEntryOptions): CodeEntry {
  let owner: InviteCodeOwner | undefined;
  /** The code whose check is under way. */
  let checking: string | undefined;
  /** Why the last check of the field's code could not be made. */
  let failure: string | undefined;

  return {
    get owner() {
      return owner;
    },
    input(text) {
      owner = undefined;
      failure = undefined;
      options.onChange();
      const code = text.trim();
      if (code.length <= inviteCodeLength) return { text };
      return { text: code.slice(0, inviteCodeLength), toast: '最多可输入6位' };
    },
    verify() {
      const code = options.fieldText().trim();
      if (code.length !== inviteCodeLength) return;
      checking = code;
      failure = undefined;
      options.check(code, (result) => {
        // A reply about an earlier text of the field is dropped.
        if (options.fieldText().trim() !== code) return;
        checking = undefined;
        if ('failed' in result) failure = result.failed;
        if (!('owner' in result)) return;
        owner = { userId: result.owner.userId, nickname: result.owner.nickname };
        options.onChange();
      });
    },
    followProblem(followedIds, ownId) {
      if (owner && followedIds.includes(String(owner.userId))) return '您已经关注过他的栗果记啦';
      if (options.fieldText().length < inviteCodeLength) return '请输入正确的分享码';
      if (owner && String(owner.userId) === ownId) return '不能关注自己的栗果记';
      if (owner) return undefined;
      if (checking === options.fieldText().trim()) return stillChecking;
      if (failure !== undefined) {
        const why = failure;
        this.verify();
        return why;
      }
      return '请输入正确的共享码';
    },
  };
}
