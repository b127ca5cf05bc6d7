// @vitest-environment jsdom
// The wrapper's markup operations before and after the markup module loaded (this file loads it late).
import { describe, expect, it } from 'vitest';
import { fakeShellEachTest } from '../../testing/fakeShell.ts';
import { select as kiv } from './dom.ts';

// Checks the wrapper's markup operations in both states of the sanitiser: an error while none is
// registered, sanitised insertion afterwards. The registration is module state in dom.ts, so the
// order of the tests matters: the refusals must run before the test that imports markup.ts.
fakeShellEachTest();

const attack = '<img src=x onerror="alert(1)"><b>bold</b>';

const inserts: Array<[string, (box: string) => void]> = [
  ['html', (box) => kiv(box).html(attack)],
  ['appendHtml', (box) => kiv(box).appendHtml(attack)],
  ['insetBefore', (box) => kiv(box).insetBefore(attack)],
];

describe('markup before the sanitiser is loaded', () => {
  it.each(inserts)('%s refuses it and leaves the page as it was', (_name, insert) => {
    document.body.innerHTML = '<div id="box"><span>old</span></div>';
    expect(() => insert('#box')).toThrow(/sanitiser/);
    // The sanitiser check throws before any element is touched, so the old content stays.
    expect(document.getElementById('box')!.innerHTML).toBe('<span>old</span>');
  });

  it('is inserted sanitised once the markup module has loaded', async () => {
    await import('./markup.ts');
    for (const [, insert] of inserts) {
      document.body.innerHTML = '<div id="box"><span>old</span></div>';
      insert('#box');
      const box = document.getElementById('box')!;
      // The harmless part must arrive, so dropping everything would fail.
      expect(box.querySelector('b')?.textContent).toBe('bold');
      expect(box.innerHTML).not.toMatch(/onerror/);
    }
  });
});
