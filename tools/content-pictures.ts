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
/** A dictionary group's icon: the glyph in white on a rounded tile of its colour. */
const tile = (folder: string, name: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${colour}"/>` +
  `<g fill="#ffffff" transform="translate(4 4) scale(0.6667)">${svgContent(remixSvg(folder, name))}</g></svg>`;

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
  ['dict-checkups', 24, tile('Health & Medical', 'stethoscope-line', '#6cb6ff')],
  ['dict-discomfort', 24, tile('User & Faces', 'emotion-unhappy-line', '#ffb84d')],
  ['dict-delivery', 24, tile('Buildings', 'hospital-line', accent)],
  ['dict-newborn', 24, tile('User & Faces', 'bear-smile-line', '#ff9f7c')],
  ['dict-feeding', 24, tile('Food', 'cup-line', '#5cc9a7')],
  ['dict-illness', 24, tile('Weather', 'temp-hot-line', '#f07070')],
  ['dict-growth', 24, tile('Design', 'ruler-line', '#b48cff')],
  ['dict-immunity', 24, tile('System', 'shield-cross-line', '#4cb8c4')],
  ['dict-learning', 24, tile('Document', 'book-open-line', '#7ca8ff')],
];

const jobs: PictureJob[] = pictures.map(([file, shownWidth, svg]) => ({
  file: resolve(images, `${file}.png`),
  svg,
  width: shownWidth * scale,
  height: shownWidth * scale,
}));

await renderPictures(jobs);
