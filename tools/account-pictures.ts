// Renders the pictures of the sign-in, registration and baby pages as PNG, from our own drawings around
// open graphics: Twemoji (CC-BY 4.0, via @twemoji/svg) and Remix Icon (remixicon).
// Run after changing a drawing: node --import tsx tools/account-pictures.ts
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent, twemojiSvg } from './svg-pictures.ts';

/**
 * Resolved from this module's own folder, so the output lands in the same place whatever directory
 * the script is started from.
 */
const images = resolve(import.meta.dirname, '../widget/image');
/**
 * The family name is in single quotes because this string goes inside a double-quoted font-family
 * attribute; double quotes here would end the attribute early.
 */
const font = `'WenQuanYi Micro Hei', sans-serif`;
const accent = '#ff7c9a';

/**
 * Coordinates in body are viewBox units. No pixel size is set here, so the output size has to
 * travel separately in each row below.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Places a Twemoji graphic, drawn on a 36-unit grid, with its top left corner at (x, y). In tile,
 * size 180 gives scale 5, and 60 + 180 + 60 = 300 centres it.
 */
const emoji = (code: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 36})">${svgContent(twemojiSvg(code))}</g>`;
/**
 * Remix icons use a 24-unit grid, hence the divisor. The colour sits on the group, so shapes
 * without a fill of their own inherit it.
 */
const icon = (folder: string, name: string, x: number, y: number, size: number, colour: string) =>
  `<g fill="${colour}" transform="translate(${x} ${y}) scale(${size / 24})">${svgContent(remixSvg(folder, name))}</g>`;

// A state or sex tile: the figure on a soft disc with a ring of the tile's colour.
const tile = (code: string, colour: string, soft: string) =>
  svg(
    300,
    300,
    `<circle cx="150" cy="150" r="146" fill="${soft}" stroke="${colour}" stroke-width="8"/>${emoji(code, 60, 60, 180)}`,
  );

/**
 * Width and height repeat the numbers given to svg(), which keeps one viewBox unit equal to one
 * output pixel; change both together.
 */
const drawings: [file: string, width: number, height: number, svg: string][] = [
  [
    'login/logo.png',
    360,
    300,
    svg(
      360,
      300,
      `<circle cx="180" cy="110" r="100" fill="${accent}"/>${emoji('1f330', 110, 40, 140)}` +
        `<text x="180" y="270" font-family="${font}" font-size="48" fill="${accent}" text-anchor="middle">栗果育儿</text>`,
    ),
  ],
  [
    'login/wxlogin.png',
    120,
    120,
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="#07c160"/>${icon('Logos', 'wechat-fill', 25, 25, 70, '#ffffff')}`,
    ),
  ],
  ['main/mine/unburned.png', 300, 300, tile('1f930', accent, '#fff0f3')],
  ['main/mine/burned.png', 300, 300, tile('1f476', '#6cb6ff', '#eef6ff')],
  ['main/mine/woman.png', 300, 300, tile('1f467', accent, '#fff0f3')],
  ['main/mine/man.png', 300, 300, tile('1f466', '#6cb6ff', '#eef6ff')],
  [
    'main/mine/guanzhu.png',
    600,
    120,
    svg(
      600,
      120,
      `<rect x="4" y="4" width="592" height="112" rx="56" fill="#ffffff" stroke="${accent}" stroke-width="6"/>` +
        `${emoji('1f46a', 40, 20, 80)}<text x="330" y="74" font-family="${font}" font-size="40" fill="${accent}" text-anchor="middle">用共享码关注亲友</text>`,
    ),
  ],
  ['main/mine/calcu.png', 64, 64, svg(64, 64, icon('Business', 'calculator-line', 4, 4, 56, accent))],
  ['main/mine/heart.png', 160, 160, svg(160, 160, emoji('1f497', 8, 8, 144))],
  ['common/back.png', 64, 64, svg(64, 64, icon('Arrows', 'arrow-left-s-line', 0, 0, 64, '#333333'))],
];

/**
 * Inside this callback svg is the row's finished markup and hides the helper function of the same
 * name.
 */
const jobs: PictureJob[] = drawings.map(([file, width, height, svg]) => ({
  file: resolve(images, file),
  svg,
  width,
  height,
}));

await renderPictures(jobs);
