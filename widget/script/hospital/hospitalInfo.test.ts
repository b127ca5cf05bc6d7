// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { citiesOf, provinces } from './areas.ts';
import { serverPlainText, serverRichText } from './infoPages.ts';
import { postFields, postFiles, stripFromPreview } from './postDraft.ts';

/**
 * The ampersand has to be replaced first: done last, it would escape the `&` of a fresh `&lt;`
 * again, and one decoding would no longer bring the markup back.
 */
const escapeOnce = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

describe('rich text from the server', () => {
  const corpus = [
    '<p>正文</p><script>window.hit = 1</script>',
    '<img src="x.png" onerror="window.hit = 1">',
    '<a href="javascript:window.hit=1">链接</a>',
    '<p onclick="window.hit = 1">点我</p><iframe src="https://example.com"></iframe>',
    '<svg><script>window.hit = 1</script></svg><style>p{}</style>',
  ];

  it.each(corpus)('shows %j without script, handlers or script links', (markup) => {
    const host = document.createElement('div');
    render(serverRichText(escapeOnce(markup)), host);
    expect(host.querySelector('script, iframe, style, svg')).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.attributes) expect(attr.name.startsWith('on')).toBe(false);
    }
    // A link may lose its `href` altogether; `getAttribute` then gives null, and the empty string
    // put in its place passes.
    for (const a of host.querySelectorAll('a'))
      expect(a.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    // The scripts and handlers of the corpus set `window.hit` when they run, so undefined means
    // none had run by this point.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('keeps formatting, and reads an introduction as its words only', () => {
    const host = document.createElement('div');
    const markup = '<p><strong>王医生</strong>，主任医师</p>';
    render(serverRichText(escapeOnce(markup)), host);
    expect(host.querySelector('strong')?.textContent).toBe('王医生');
    // Two decodings are at work: the first turns the references back into markup, the second drops
    // the tags and leaves the words.
    expect(serverPlainText(escapeOnce(markup))).toBe('王医生，主任医师');
  });
});

describe('the area table', () => {
  it('starts with the located city, then the provinces; a province lists its own cities', () => {
    expect(provinces()[0]).toEqual({ code: '0', name: '定位城市' });
    expect(citiesOf('420000').map((c) => c.name)).toContain('武汉市');
    // `every` is true for an empty list as well, so this check relies on the one above having
    // found a city.
    expect(citiesOf('420000').every((c) => c.code.startsWith('42'))).toBe(true);
    // The located entry returns before the prefix filter, which would otherwise look for codes
    // starting with "0".
    expect(citiesOf('0')).toEqual([]);
  });
});

describe('the post composer', () => {
  it('encodes emoji as references, keeps the text as typed, and sends nothing without text', () => {
    // 😀 is one code point, U+1F600 or 128512 in decimal, so its two UTF-16 units become a single
    // reference. The spaces around the text stay.
    expect(postFields('7', '3', '标题😀', ' 正文 ')).toEqual({
      commentUserId: '7',
      hospitalId: '3',
      request: '',
      title: '标题&#128512;',
      text: ' 正文 ',
    });
    // Only the text decides: a title does not save a blank post, and tags around a space count as
    // blank.
    for (const blank of ['', '   ', ' \n\n ', '<b> </b>'])
      expect(postFields('7', '3', '只有标题', blank)).toBeNull();
  });

  it('builds the file parts from the strip the preview left, in order', () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ path: `fs://album/${i}.png`, thumb: `t${i}` }));
    expect(Object.keys(postFiles(eight))).toEqual([
      'file0',
      'file1',
      'file2',
      'file3',
      'file4',
      'file5',
      'file6',
      'file7',
    ]);
    // The third picture of the eight is now alone and goes out as `file0`, because the name comes
    // from the position in the strip.
    const left = stripFromPreview(['fs://album/2.png'], ['t2']);
    expect(postFiles(left)).toEqual({ file0: 'fs://album/2.png' });
    expect(postFiles([])).toEqual({});
  });
});
