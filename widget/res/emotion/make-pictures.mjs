// Renders the emoticon pictures, the comment bar's icons and the share panel's icons as PNG from the
// open icon packages. Run after changing emotion.json: node widget/res/emotion/make-pictures.mjs
// Emoticons: Twemoji graphics (CC-BY 4.0, via @twemoji/svg); icons: Remix Icon (remixicon).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Paths start from the script's own folder, three levels below the project root, so the result
 * does not depend on the directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const modules = join(root, 'node_modules');
const iconFolder = join(root, 'widget', 'image', 'emotion', 'icons');
const shareFolder = join(root, 'widget', 'image', 'common');

const emoticonSize = 72;
const iconSize = 64;
const iconColour = '#7a7a7a';

/**
 * Each entry gives the picture's file name as name and the code of its Twemoji drawing as twemoji.
 */
const table = JSON.parse(readFileSync(join(here, 'emotion.json'), 'utf8'));

const twemoji = (code) => readFileSync(join(modules, '@twemoji', 'svg', `${code}.svg`), 'utf8');
// Remix icons draw in currentColor; the picture needs a fixed colour.
const remix = (folder, name) =>
  readFileSync(join(modules, 'remixicon', 'icons', folder, `${name}.svg`), 'utf8').replace(
    'fill="currentColor"',
    `fill="${iconColour}"`,
  );

// A share target: the app's mark in white on a disc of the app's colour.
const remixPaths = (folder, name) => remix(folder, name).replace(/^<svg[^>]*>|<\/svg>\s*$/g, '');
/**
 * The mark is drawn on a 24-unit grid: scaled by 0.5833 it is about 14 units wide, and the shift
 * of 5 puts it from 5 to 19, centred on the disc's middle at 12. Paths without a fill of their own
 * take the group's white.
 */
const disc = (folder, name, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${colour}"/>` +
  `<g fill="#ffffff" transform="translate(5 5) scale(0.5833)">${remixPaths(folder, name)}</g></svg>`;

/**
 * The SVG sources are read while this list is built, so a missing icon stops the run before the
 * browser starts and before any picture is written.
 */
const jobs = [
  ...table.map((entry) => ({ file: join(here, `${entry.name}.png`), svg: twemoji(entry.twemoji), size: emoticonSize })),
  { file: join(here, 'delete.png'), svg: remix('System', 'delete-back-2-line'), size: iconSize },
  { file: join(iconFolder, 'face3.png'), svg: remix('User & Faces', 'emotion-line'), size: iconSize },
  { file: join(iconFolder, 'key1.png'), svg: remix('Device', 'keyboard-line'), size: iconSize },
  { file: join(shareFolder, 'wx.png'), svg: disc('Logos', 'wechat-fill', '#07c160'), size: 120 },
  { file: join(shareFolder, 'wxline.png'), svg: disc('Media', 'camera-lens-fill', '#f5a623'), size: 120 },
  { file: join(shareFolder, 'sina.png'), svg: disc('Logos', 'weibo-fill', '#e6162d'), size: 120 },
  { file: join(shareFolder, 'qq.png'), svg: disc('Logos', 'qq-fill', '#12b7f5'), size: 120 },
  { file: join(shareFolder, 'sharecancel.png'), svg: remix('System', 'close-circle-line'), size: 120 },
];

/**
 * An unset or empty CHROMIUM_PATH falls back to the usual Linux location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  mkdirSync(iconFolder, { recursive: true });
  mkdirSync(shareFolder, { recursive: true });
  for (const job of jobs) {
    // This function runs inside the browser page, where the script's variables do not exist. What
    // it needs must arrive through the serialised job, and the picture comes back as text.
    const dataUrl = await page.evaluate(async ({ svg, size }) => {
      const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      const img = new Image(size, size);
      img.src = url;
      // Drawing has to wait for the decoded image; drawn earlier, the canvas would stay blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.getContext('2d').drawImage(img, 0, 0, size, size);
      // The object URL is released only after the drawing that depends on it.
      URL.revokeObjectURL(url);
      return canvas.toDataURL('image/png');
    }, job);
    // A data URL reads "data:image/png;base64,...", so the part after the comma is the file's
    // content.
    writeFileSync(job.file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  console.log(`${jobs.length} pictures written`);
} finally {
  // Closing in finally ends the browser process even when a picture fails; files written before
  // the failure stay.
  await browser.close();
}
