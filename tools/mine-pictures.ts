// Renders the user-centre pictures as PNG from Remix Icon (remixicon, Apache License 2.0) drawings.
// Run after changing a drawing: node --import tsx tools/mine-pictures.ts
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent } from './svg-pictures.ts';

const images = resolve(import.meta.dirname, '../widget/image');

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`;
const icon = (folder: string, name: string, size: number, colour: string) =>
  svg(size, `<g fill="${colour}" transform="scale(${size / 24})">${svgContent(remixSvg(folder, name))}</g>`);

const drawings: [file: string, size: number, svg: string][] = [
  ['main/mine/false.png', 72, icon('System', 'close-line', 72, '#ffffff')],
  ['main/mine/true.png', 72, icon('System', 'check-line', 72, '#ffffff')],
];

const jobs: PictureJob[] = drawings.map(([file, size, svg]) => ({
  file: resolve(images, file),
  svg,
  width: size,
  height: size,
}));

await renderPictures(jobs);
