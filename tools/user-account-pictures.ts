// Renders the pictures of the personal-information, collection and post-list pages as PNG from Remix Icon
// (remixicon, Apache License 2.0) drawings. Run after changing a drawing:
// node --import tsx tools/user-account-pictures.ts
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent } from './svg-pictures.ts';

const images = resolve(import.meta.dirname, '../widget/image');

const remix = (folder: string, name: string) => svgContent(remixSvg(folder, name));

/** A user figure on a light grey disc: the avatar of a user who has set none. */
const noAvatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#eceff3"/><g fill="#b8c0cc" transform="translate(18 18) scale(2.5)">${remix('User & Faces', 'user-3-fill')}</g></svg>`;

/** An empty tray over a soft shadow: the block of an empty list. */
const emptyList = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160"><ellipse cx="100" cy="140" rx="64" ry="8" fill="#f0f0f0"/><g fill="#d5d9e0" transform="translate(40 10) scale(5)">${remix('Business', 'inbox-2-line')}</g></svg>`;

const jobs: PictureJob[] = [
  { file: resolve(images, 'common/noAvatar1.png'), svg: noAvatar, width: 192, height: 192 },
  { file: resolve(images, 'empty/2x.png'), svg: emptyList, width: 200, height: 160 },
];

await renderPictures(jobs);
