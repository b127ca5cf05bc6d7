// Renders the emoticon pictures, the comment bar's icons and the share panel's icons as PNG from the
// open icon packages. Run after changing emotion.json: node --import tsx tools/emoticon-pictures.ts
// Emoticons: Twemoji graphics (CC-BY 4.0, via @twemoji/svg); icons: Remix Icon (remixicon).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent, twemojiSvg } from './svg-pictures.ts';

const emoticonFolder = resolve(import.meta.dirname, '../widget/res/emotion');
const iconFolder = resolve(import.meta.dirname, '../widget/image/emotion/icons');
const shareFolder = resolve(import.meta.dirname, '../widget/image/common');

const emoticonSize = 72;
const iconSize = 64;
const iconColour = '#7a7a7a';

interface EmoticonEntry {
  name: string;
  twemoji: string;
}

const table: EmoticonEntry[] = JSON.parse(readFileSync(resolve(emoticonFolder, 'emotion.json'), 'utf8'));

// Remix icons draw in currentColor; the picture needs a fixed colour.
const greyIcon = (folder: string, name: string) =>
  remixSvg(folder, name).replace('fill="currentColor"', `fill="${iconColour}"`);

// A share target: the app's mark in white on a disc of the app's colour.
const disc = (folder: string, name: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${colour}"/>` +
  `<g fill="#ffffff" transform="translate(5 5) scale(0.5833)">${svgContent(greyIcon(folder, name))}</g></svg>`;

const square = (file: string, svg: string, size: number): PictureJob => ({
  file,
  svg,
  width: size,
  height: size,
});

const jobs: PictureJob[] = [
  ...table.map((entry) =>
    square(resolve(emoticonFolder, `${entry.name}.png`), twemojiSvg(entry.twemoji), emoticonSize),
  ),
  square(resolve(emoticonFolder, 'delete.png'), greyIcon('System', 'delete-back-2-line'), iconSize),
  square(resolve(iconFolder, 'face3.png'), greyIcon('User & Faces', 'emotion-line'), iconSize),
  square(resolve(iconFolder, 'key1.png'), greyIcon('Device', 'keyboard-line'), iconSize),
  square(resolve(shareFolder, 'wx.png'), disc('Logos', 'wechat-fill', '#07c160'), 120),
  square(resolve(shareFolder, 'wxline.png'), disc('Media', 'camera-lens-fill', '#f5a623'), 120),
  square(resolve(shareFolder, 'sina.png'), disc('Logos', 'weibo-fill', '#e6162d'), 120),
  square(resolve(shareFolder, 'qq.png'), disc('Logos', 'qq-fill', '#12b7f5'), 120),
  square(resolve(shareFolder, 'sharecancel.png'), greyIcon('System', 'close-circle-line'), 120),
];

await renderPictures(jobs);
