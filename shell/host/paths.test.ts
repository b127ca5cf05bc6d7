/*
 * Checks how page urls become project paths, which paths count as existing pages, and how a
 * default name is derived. A table feeds url and caller pairs through the resolver, covering
 * relative, absolute and refused forms.
 */
import { describe, expect, it } from 'vitest';
import { defaultName, pageExists, resolvePagePath } from './paths.ts';

describe('resolvePagePath', () => {
  // Four folders deep: `../../` lands in `widget/html/`, while five `../` climb past the project
  // root and give ''.
  const caller = 'widget/html/main/moreKit/count.html';
  it.each([
    ['login/login.html', caller, 'widget/html/login/login.html', ''],
    ['/login/login.html', caller, 'widget/html/login/login.html', ''],
    ['./countSub.html', caller, 'widget/html/main/moreKit/countSub.html', ''],
    ['../../user/mine/mytiezi.html', caller, 'widget/html/user/mine/mytiezi.html', ''],
    [
      './shell-probe.html?pageParam=%7B%7D#x',
      'e2e/pages/shell-probe.html',
      'e2e/pages/shell-probe.html',
      '?pageParam=%7B%7D#x',
    ],
    ['../../../../../etc/passwd', caller, '', ''],
    ['https://example.com/x.html', caller, '', ''],
    ['javascript:alert(1)', caller, '', ''],
    ['//example.com/x.html', caller, '', ''],
    ['..\\x.html', caller, '', ''],
  ])('%s from %s', (url, from, path, suffix) => {
    expect(resolvePagePath(url, from)).toEqual({ path, suffix });
  });
});

describe('pageExists and defaultName', () => {
  it('checks the build list and names pages after their file', () => {
    // Passed explicitly to replace the default build list, so the result does not depend on the
    // build.
    const pages = ['widget/index.html', 'widget/html/login/login.html'];
    expect(pageExists('widget/html/login/login.html', pages)).toBe(true);
    expect(pageExists('widget/html/login/nope.html', pages)).toBe(false);
    expect(pageExists('', pages)).toBe(false);
    expect(defaultName('../user/mine/mytiezi.html?x=1')).toBe('mytiezi');
    expect(defaultName('login')).toBe('login');
  });
});
