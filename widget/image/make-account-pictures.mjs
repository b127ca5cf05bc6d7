// Renders the pictures of the sign-in, registration and baby pages as PNG, from our own drawings around
// open graphics: Twemoji (CC-BY 4.0, via @twemoji/svg) and Remix Icon (remixicon).
// Run after changing a drawing: node widget/image/make-account-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Paths start from the script's own folder, so it can be run from any directory; two levels up
 * lies the `node_modules` that holds the drawings.
 */
const here = dirname(fileURLToPath(import.meta.url));
const modules = join(here, '..', '..', 'node_modules');
/**
 * Used for the Chinese captions. The font must be installed where the script runs, or the browser
 * falls back to its own sans-serif and the lettering changes.
 */
const font = `'WenQuanYi Micro Hei', sans-serif`;
const accent = '#ff7c9a';

/**
 * Strips the outer `<svg>` tags so the shapes can sit inside another drawing. The `g` flag is
 * needed to remove both the opening and the closing tag. Attributes on the outer tag are lost too,
 * which is why `icon` sets the fill on its own group.
 */
const inner = (svg) => svg.replace(/^<svg[^>]*>|<\/svg>\s*$/g, '');
const twemoji = (code) => inner(readFileSync(join(modules, '@twemoji', 'svg', `${code}.svg`), 'utf8'));
const remix = (folder, name) =>
  inner(readFileSync(join(modules, 'remixicon', 'icons', folder, `${name}.svg`), 'utf8'));

/**
 * The `xmlns` is required because the browser loads the drawing as a standalone image. The view
 * box uses the same units as the pixel size in `jobs`.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
// Twemoji draw on a 36 × 36 grid, Remix icons on 24 × 24.
const emoji = (code, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 36})">${twemoji(code)}</g>`;
/**
 * `size` is the drawn width in the target's units: the calculator at 4, 4 with size 56 is scaled
 * by 56 / 24 and fills 4 to 60 of its 64.
 */
const icon = (folder, name, x, y, size, colour) =>
  `<g fill="${colour}" transform="translate(${x} ${y}) scale(${size / 24})">${remix(folder, name)}</g>`;

// A state or sex tile: the figure on a soft disc with a ring of the tile's colour.
const tile = (code, colour, soft) =>
  svg(
    300,
    300,
    `<circle cx="150" cy="150" r="146" fill="${soft}" stroke="${colour}" stroke-width="8"/>${emoji(code, 60, 60, 180)}`,
  );

/**
 * `file` is relative to this folder, and `size` should agree with the size given to the drawing,
 * or the picture is stretched or padded. In a tile, the figure of 180 placed at 60 spans 60 to
 * 240, centred in 300. The drawings are read while this list is built, so a missing one stops the
 * script before a browser starts.
 */
const jobs = [
  {
    file: 'login/logo.png',
    size: [360, 300],
    svg: svg(
      360,
      300,
      `<circle cx="180" cy="110" r="100" fill="${accent}"/>${emoji('1f330', 110, 40, 140)}` +
        `<text x="180" y="270" font-family="${font}" font-size="48" fill="${accent}" text-anchor="middle">栗果育儿</text>`,
    ),
  },
  {
    file: 'login/wxlogin.png',
    size: [120, 120],
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="#07c160"/>${icon('Logos', 'wechat-fill', 25, 25, 70, '#ffffff')}`,
    ),
  },
  { file: 'main/mine/unburned.png', size: [300, 300], svg: tile('1f930', accent, '#fff0f3') },
  { file: 'main/mine/burned.png', size: [300, 300], svg: tile('1f476', '#6cb6ff', '#eef6ff') },
  { file: 'main/mine/woman.png', size: [300, 300], svg: tile('1f467', accent, '#fff0f3') },
  { file: 'main/mine/man.png', size: [300, 300], svg: tile('1f466', '#6cb6ff', '#eef6ff') },
  {
    file: 'main/mine/guanzhu.png',
    size: [600, 120],
    svg: svg(
      600,
      120,
      `<rect x="4" y="4" width="592" height="112" rx="56" fill="#ffffff" stroke="${accent}" stroke-width="6"/>` +
        `${emoji('1f46a', 40, 20, 80)}<text x="330" y="74" font-family="${font}" font-size="40" fill="${accent}" text-anchor="middle">用共享码关注亲友</text>`,
    ),
  },
  {
    file: 'main/mine/calcu.png',
    size: [64, 64],
    svg: svg(64, 64, icon('Business', 'calculator-line', 4, 4, 56, accent)),
  },
  { file: 'main/mine/heart.png', size: [160, 160], svg: svg(160, 160, emoji('1f497', 8, 8, 144)) },
  {
    file: 'common/back.png',
    size: [64, 64],
    svg: svg(64, 64, icon('Arrows', 'arrow-left-s-line', 0, 0, 64, '#333333')),
  },
];

/**
 * An unset or empty `CHROMIUM_PATH` falls back to the usual Linux location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const job of jobs) {
    const [width, height] = job.size;
    // This function runs inside the browser page and cannot see the script's variables, so the
    // drawing and its size go in as an argument. The picture comes back as a data URL because the
    // result must be serialisable.
    const dataUrl = await page.evaluate(
      async ({ svg, width, height }) => {
        const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        const img = new Image(width, height);
        img.src = url;
        // Without waiting for the decoding, the canvas could be drawn before the image is ready
        // and come out empty.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(img, 0, 0, width, height);
        // The address may be released only once the image has been drawn.
        URL.revokeObjectURL(url);
        return canvas.toDataURL('image/png');
      },
      { svg: job.svg, width, height },
    );
    const file = join(here, job.file);
    mkdirSync(dirname(file), { recursive: true });
    // Only the part after the comma of `data:image/png;base64,...` is picture data. An existing
    // file is overwritten.
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  console.log(`${jobs.length} pictures written`);
} finally {
  // Runs after a failed job as well, so no browser process is left behind; pictures written before
  // the failure stay.
  await browser.close();
}
