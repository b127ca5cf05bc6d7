// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { callSnippet } from '../page/snippet.ts';
import { parseSnippet, runCalls } from './snippet.ts';

// Checks the two steps from snippet text to app calls: parseSnippet reads dotted names with
// literal arguments, and runCalls looks those names up on a window and calls them. Refusals come
// back as values, ok: false from the first and a message from the second, so the tests inspect
// results instead of catching exceptions.
describe('parseSnippet', () => {
  // Values are listed as decoded: -1.5e3 becomes -1500, and empty statements yield no calls, so
  // ';;' gives an empty list.
  const accepted: [string, { path: string[]; args: unknown[] }[]][] = [
    ['AR.loadData()', [{ path: ['AR', 'loadData'], args: [] }]],
    ['loadData();', [{ path: ['loadData'], args: [] }]],
    ['  AR . refreshCount ( "12" , 3 ) ; ', [{ path: ['AR', 'refreshCount'], args: ['12', 3] }]],
    [
      "a.b.c('it\\'s', -1.5e3, 0, true, false, null)",
      [{ path: ['a', 'b', 'c'], args: ["it's", -1500, 0, true, false, null] }],
    ],
    [
      'f([1,[2, []]], {"a": 1, \'b\': "x", c: {}})',
      [{ path: ['f'], args: [[1, [2, []]], { a: 1, b: 'x', c: {} }] }],
    ],
    ['f("\\u4f60\\n\\t\\"/\\\\")', [{ path: ['f'], args: ['你\n\t"/\\'] }]],
    [
      'f("文字;)")\n;g(1)',
      [
        { path: ['f'], args: ['文字;)'] },
        { path: ['g'], args: [1] },
      ],
    ],
    ['', []],
    [';;', []],
  ];
  it.each(accepted)('accepts %j', (text, calls) => {
    const parsed = parseSnippet(text);
    // Without this line a refused text would skip the comparison below and pass.
    expect(parsed.ok).toBe(true);
    // Objects come with a null prototype; compare them as plain data.
    if (parsed.ok) expect(JSON.parse(JSON.stringify(parsed.calls))).toEqual(calls);
  });

  // Much of this is valid JavaScript, such as 1+1, .5 or 0x10, yet lies outside the literal syntax
  // accepted. The last row is balanced, so its 40 levels of nesting are what gets it refused.
  const refused = [
    'AR.loadData',
    'alert(1+1)',
    'f(a)',
    'f(function(){})',
    'f(() => 1)',
    'x = 1',
    'f(1) g()',
    'f()()',
    'a["b"]()',
    'new F()',
    '(f)()',
    'a..b()',
    'f("unterminated)',
    'f("line\nbreak")',
    'f(1,)',
    'f(,1)',
    'f([1,)',
    'f({a 1})',
    'f(`t`)',
    'f(0x10)',
    'f(01)',
    'f(.5)',
    'f(1.)',
    'f(undefined)',
    'f(NaN)',
    'f(-)',
    'f("\\x41")',
    'f(truex)',
    'AR.__proto__.x()',
    'AR.constructor.constructor("alert(1)")()',
    `f(${'['.repeat(40)}${']'.repeat(40)})`,
  ];
  it.each(refused)('refuses %j', (text) => {
    const parsed = parseSnippet(text);
    expect(parsed.ok).toBe(false);
  });

  it('reads back every argument callSnippet encodes', () => {
    const args = ['引号"\'和\\反斜杠', 12, -0.5, true, null, [1, 'a'], { k: { n: ['x'] } }, '</script>'];
    const parsed = parseSnippet(callSnippet('AR.refreshCount', ...args));
    // A failed parse leaves false here, which cannot equal the list.
    expect(parsed.ok && JSON.parse(JSON.stringify(parsed.calls))).toEqual([
      { path: ['AR', 'refreshCount'], args },
    ]);
  });
});

describe('runCalls', () => {
  // Collected before pageWindow adds AR and loadData; taken later, it could not tell the app's
  // names from the window's own.
  const builtIns = new Set(Object.getOwnPropertyNames(window));

  // Reuses the test window but replaces AR and loadData, so each call starts with an empty record.
  // Both write to the same array, which shows their order relative to each other.
  function pageWindow(): Window & Record<string, unknown> {
    const seen: unknown[] = [];
    const w = window as unknown as Window & Record<string, unknown>;
    w.AR = {
      seen,
      // Records through `this`, so a call detached from AR fails instead of passing unnoticed.
      mark(this: { seen: unknown[] }, ...args: unknown[]) {
        this.seen.push(args);
      },
      boom() {
        throw new Error('bad');
      },
    };
    w.loadData = (...args: unknown[]) => seen.push(['loadData', ...args]);
    return w;
  }

  // Throws on a parse failure, so that it is not mistaken for a refusal by runCalls.
  function run(text: string) {
    const parsed = parseSnippet(text);
    if (!parsed.ok) throw new Error(parsed.error);
    return runCalls(pageWindow(), parsed.calls, builtIns);
  }

  it('calls app functions with their owner as `this`, in order', () => {
    const w = pageWindow();
    const parsed = parseSnippet('AR.mark(1, {"a": [2]}); window.loadData("x"); AR.mark()');
    // Success is undefined; a failed parse would give false and fail as well.
    expect(parsed.ok && runCalls(w, parsed.calls, builtIns)).toBeUndefined();
    expect((w.AR as { seen: unknown[] }).seen).toEqual([[1, { a: [2] }], ['loadData', 'x'], []]);
  });

  // Built-in or unresolvable paths give 'no such function'; a last name on an app object that is
  // absent or not callable gives 'not a function'.
  it.each([
    ['setTimeout("1")', /no such function/],
    ['eval("1")', /no such function/],
    ['document.write("<b>")', /no such function/],
    ['AR.mark(1); document.body.remove()', /document.body.remove: no such function/],
    ['location.assign("javascript:1")', /no such function/],
    ['nothingHere()', /no such function/],
    ['AR.missing()', /not a function/],
    ['AR.seen.x.y()', /no such function/],
    ['AR.seen()', /not a function/],
    ['AR.boom()', /threw: bad/],
  ])('refuses or reports %j', (text, why) => {
    expect(run(text)).toMatch(why);
  });

  it('stops at the first failing call', () => {
    const w = pageWindow();
    const parsed = parseSnippet('AR.mark(1); AR.missing(); AR.mark(2)');
    expect(parsed.ok && runCalls(w, parsed.calls, builtIns)).toMatch(/AR.missing/);
    // The first call's effect stays, so a failing snippet can be partly carried out.
    expect((w.AR as { seen: unknown[] }).seen).toEqual([[1]]);
  });
});
