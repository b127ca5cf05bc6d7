import { describe, expect, it } from 'vitest';
import { resolvePicture } from './urls.ts';

describe('resolvePicture', () => {
  const page = 'http://h/widget/html/main/index.html';
  const root = 'http://h/';
  it.each([
    ['../../image/loading_more.gif', 'http://h/widget/image/loading_more.gif'],
    ['widget://image/loading/1.png', 'http://h/widget/image/loading/1.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['javascript:alert(1)', ''],
    ['http://[bad', ''],
  ])('%s', (src, url) => {
    expect(resolvePicture(src, page, root)).toBe(url);
  });
});
