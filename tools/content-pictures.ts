// Renders the content library's pictures as PNG: our verdict and dictionary-heading drawings, and the
// entry and section buttons from Remix Icon (remixicon, Apache License 2.0) in the app's colours.
// Run after changing a drawing: node --import tsx tools/content-pictures.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent } from './svg-pictures.ts';

const images = resolve(import.meta.dirname, '../widget/image/content');
const accent = '#ff7c9a';
/** Device pixels per CSS px on the phones we draw for. */
const scale = 3;

const icon = (folder: string, name: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="${colour}">${svgContent(remixSvg(folder, name))}</g></svg>`;
const own = (name: string) => readFileSync(resolve(images, `${name}.svg`), 'utf8');

// File under widget/image/content, the width in CSS px it is shown at (square), and its drawing.
const pictures: [file: string, shownWidth: number, svg: string][] = [
  ['verdict-can', 20, own('verdict-can')],
  ['verdict-little', 20, own('verdict-little')],
  ['verdict-cant', 20, own('verdict-cant')],
  ['dictionary-heading', 18, own('dictionary-heading')],
  ['star-line', 22, icon('System', 'star-line', '#333333')],
  ['star-fill', 22, icon('System', 'star-fill', accent)],
  ['share', 22, icon('System', 'share-line', '#333333')],
  ['search', 22, icon('System', 'search-line', '#333333')],
  ['thumb-line', 18, icon('System', 'thumb-up-line', '#999999')],
  ['thumb-fill', 18, icon('System', 'thumb-up-fill', accent)],
];

const jobs: PictureJob[] = pictures.map(([file, shownWidth, svg]) => ({
  file: resolve(images, `${file}.png`),
  svg,
  width: shownWidth * scale,
  height: shownWidth * scale,
}));

await renderPictures(jobs);
