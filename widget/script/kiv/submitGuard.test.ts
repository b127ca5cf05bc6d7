// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeShellEachTest } from '../../testing/fakeShell.ts';
import { guardSubmit, isSubmitting, releaseAllSubmits, signInPromptEvent } from './submitGuard.ts';

const fake = fakeShellEachTest();

describe('submit guard', () => {
  it('ignores taps until the reply was handled, then takes the next', () => {
    const button = document.createElement('button');
    const releases: (() => void)[] = [];
    // Keeps each `release` instead of calling it, so the submission stays under way until the test
    // ends it by hand.
    const tap = () => guardSubmit(button, (release) => releases.push(release));
    tap();
    tap();
    expect(releases).toHaveLength(1);
    expect(button.disabled).toBe(true);
    releases[0]();
    // The repeated call meets the `released` flag and returns; without the flag it could free a
    // control that a later tap had made busy again.
    releases[0]();
    expect(button.disabled).toBe(false);
    expect(isSubmitting(button)).toBe(false);
    tap();
    expect(releases).toHaveLength(2);
  });

  it('guards tappable elements that are not buttons, and frees the control when the submission throws', () => {
    const control = document.createElement('div');
    expect(() =>
      guardSubmit(control, () => {
        // Thrown synchronously inside `run`: the guard releases the control first and then
        // rethrows.
        throw new Error('bad form');
      }),
    ).toThrow('bad form');
    expect(isSubmitting(control)).toBe(false);
    guardSubmit(control, () => {});
    // A div has no `disabled` property, so its busy state shows only in the attribute and the
    // class.
    expect(control.getAttribute('aria-disabled')).toBe('true');
    expect(control.classList.contains('is-busy')).toBe(true);
  });

  it('frees every control under way when a request ends without reaching its page', () => {
    const a = document.createElement('button');
    const b = document.createElement('button');
    guardSubmit(a, () => {});
    guardSubmit(b, () => {});
    releaseAllSubmits();
    expect([a.disabled, b.disabled, isSubmitting(a), isSubmitting(b)]).toEqual([false, false, false, false]);
  });

  it("frees a window's control when a page of another window prompts sign-in", async () => {
    // `guardSubmit` subscribes to the prompt event only when nothing is under way, so a release
    // left over from another test would leave this test's shell without a listener.
    releaseAllSubmits();
    const control = document.createElement('button');
    guardSubmit(control, () => {});
    fake().deliverEvent(signInPromptEvent);
    await fake().flush();
    expect(isSubmitting(control)).toBe(false);
  });
});
