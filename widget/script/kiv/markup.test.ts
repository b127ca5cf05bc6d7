// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { emoticonOf } from './emotionTable.ts';
import { cleanRichText, cleanUserText } from './markup.ts';

/**
 * The `!` matters at load time: the `it.each` table further down reads `smile.url` while the tests
 * are being collected, so a set without this code would fail the whole file and not one case.
 */
const smile = emoticonOf('[微笑]')!;

function parse(markup: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
}

/**
 * Both cleaners get each of these samples. The `img.face` one carries a known code in `alt`, so
 * user text recognises it as an emoticon and must rebuild it with nothing but its own class,
 * address and text.
 */
const attacks = [
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<a href="javascript:alert(1)">x</a>',
  '<svg onload="alert(1)"></svg>',
  '<iframe src="/"></iframe>',
  '<img class="face" src="javascript:alert(1)" alt="[微笑]" onerror="alert(1)">',
  '<div style="background:url(javascript:alert(1))" onclick="alert(1)">x</div>',
];

/**
 * Checks the parsed tree and not the string, because what counts is the elements and attributes a
 * page would end up with. Empty output passes as well, so the user text case also asks for
 * surrounding text.
 */
function expectInert(markup: string): void {
  const root = parse(markup);
  expect(root.querySelector('script, iframe, svg, object, embed, style')).toBeNull();
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name).not.toMatch(/^on/i);
      expect(attr.value).not.toMatch(/javascript:/i);
    }
  }
}

describe('user text', () => {
  it.each(attacks)('keeps nothing active of %s', (attack) => {
    expectInert(cleanUserText(`前${attack}后`));
    expect(parse(cleanUserText(`前${attack}后`)).textContent).toContain('前');
  });

  it('keeps text, line breaks and our emoticons, turning codes into pictures', () => {
    // `b` and `div` are unwrapped but their text stays, and the lost `div` adds no line break, so
    // one `br` is left. The known code becomes a picture, which has no text; the unknown code
    // stays as typed.
    const root = parse(cleanUserText('<b>宝宝</b>会翻身了<br>[微笑]<div>第二行</div>[没有这个]'));
    expect(root.textContent).toBe('宝宝会翻身了第二行[没有这个]');
    expect(root.querySelectorAll('br')).toHaveLength(1);
    const faces = root.querySelectorAll('img.face');
    expect(faces).toHaveLength(1);
    expect(faces[0].getAttribute('src')).toBe(smile.url);
    expect(faces[0].getAttribute('alt')).toBe('[微笑]');
  });

  it('drops look-alike emoticons and repoints stored ones at this build’s pictures', () => {
    // Without an `alt` code the lookup falls back to the file name, where the build's hash after
    // the "-" is ignored. The look-alikes fail in turn on the file name, the missing `face` class
    // and the `data:` scheme.
    const stored = `<img class="face" src="/assets/${smile.name}-0ld4ash.png">`;
    const lookalikes = [
      '<img class="face" src="https://evil.example/x.png">',
      '<img src="/assets/Expression_1-abc.png">',
      '<img class="face" src="data:image/png;base64,AAAA">',
    ];
    const root = parse(cleanUserText(stored + lookalikes.join('')));
    const faces = [...root.querySelectorAll('img')];
    expect(faces.map((f) => f.getAttribute('src'))).toEqual([smile.url]);
  });

  // Plain text skips the parser; it must come out exactly as the parsed path writes it.
  it.each([
    '宝宝今天会翻身了',
    '  前后有空白\t\n第二行 \n',
    '引号 "双" \'单\' 和 emoji 👶🏻 和 \ud800 孤立代理',
    '',
  ])('writes plain text %j as the parsed path would', (text) => {
    // The added `<br>` contains "<", which forces the parser; taking it off again leaves what that
    // path makes of the same text.
    expect(cleanUserText(text)).toBe(cleanUserText(`${text}<br>`).replace(/<br>$/, ''));
  });

  it.each([
    ['a line end as CR LF', '一\r\n二', '一\n二'],
    ['a no-break space', 'a\u00a0b', 'a&nbsp;b'],
    ['an emoticon code', '[微笑]', `<img class="face" src="${smile.url}" alt="[微笑]">`],
  ])('still parses text with %s', (_, text, expected) => {
    // Each of these holds a character listed in `plainTextChange`; were one dropped from that
    // list, the text would come back unchanged and differ from the parsed result.
    expect(cleanUserText(text)).toBe(expected);
  });

  it('shows markup typed as text as text', () => {
    expect(parse(cleanUserText('&lt;script&gt;x&lt;/script&gt;')).textContent).toBe('<script>x</script>');
    expect(cleanUserText(null)).toBe('');
  });
});

describe('rich text', () => {
  it.each(attacks)('keeps nothing active of %s', (attack) => {
    expectInert(cleanRichText(attack));
  });

  it('keeps formatting, lists, pictures and http(s) links', () => {
    const root = parse(
      cleanRichText(
        '<h3>标题</h3><p><strong>粗</strong><em>斜</em></p><ul><li>一</li></ul>' +
          '<img src="/upload/a.png"><img src="https://cdn.example/b.jpg">' +
          '<a href="https://example.com/x">链接</a><a href="ftp://example.com">f</a>',
      ),
    );
    expect(root.querySelector('h3')?.textContent).toBe('标题');
    expect(root.querySelectorAll('strong, em, li')).toHaveLength(3);
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/upload/a.png',
      'https://cdn.example/b.jpg',
    ]);
    const links = [...root.querySelectorAll('a')];
    expect(links[0].getAttribute('href')).toBe('https://example.com/x');
    // The ftp link stays as an element with its text; only its `href` goes, as the address matches
    // no branch of the allowed pattern.
    expect(links[1].hasAttribute('href')).toBe(false);
  });
});
