// Renders the SVG drawings that pages show to PNG files beside them. To the browser every SVG picture is
// a document of its own that costs main-thread style and layout time while a page starts; a PNG decodes
// off the main thread. The SVG files stay the sources: edit one, then run this again.
// Run: node --import tsx tools/raster-pictures.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures } from './svg-pictures.ts';

const images = resolve(import.meta.dirname, '../widget/image');

/** Device pixels per CSS px on the phones we draw for. */
const scale = 3;
/** The root font size (base.css), for sizes the CSS gives in rem. */
const rem = 14;
/** The narrow phone width the percentage-sized pictures are measured on. */
const phoneWidth = 375;

/**
 * A picture: its PNG's path under widget/image without the extension, the width in CSS px it is shown at,
 * and its drawing when that is not the SVG file of the same name.
 */
type Row = [name: string, shownWidth: number, svg?: string];
const shownAt = (width: number, ...names: string[]): Row[] => names.map((name) => [name, width]);

const homeTabs = ['home', 'hospital', 'kelu', 'mall', 'mine'];
const kits = ['count', 'dictionary', 'eat', 'knowledge', 'medical', 'more', 'notice', 'vaccine'];
const fetus = [1, 2, 3, 4, 5].map((n) => `content/fetus-${n}`);
const food = ['fish', 'fruit', 'grain', 'meat', 'milk', 'seasoning', 'snack', 'vegetable'];
const goods = ['bag', 'bottle', 'diaper', 'lotion', 'pillow', 'romper', 'stroller', 'toy'];

/** Every picture pages show; the height follows from the drawing's viewBox. */
const pictures: Row[] = [
  // base.css, account.css: the title bar's back button, 24px.
  ...shownAt(24, 'icon/back'),
  // main.css: title bar buttons 1.375rem, the search field's and the city's icons 1rem, footer tabs 1.5rem.
  ...shownAt(1.375 * rem, 'main/message', 'main/status'),
  ...shownAt(1 * rem, 'main/search', 'main/city-arrow'),
  ...shownAt(1.5 * rem, ...homeTabs.flatMap((tab) => [`main/tab/${tab}`, `main/tab/${tab}-on`])),
  // index.css: close 1rem, today 1.125rem, day strip arrows 1.25rem; a kit is 2.75rem less 0.6875rem
  // padding on each side.
  ...shownAt(1 * rem, 'main/index/close'),
  ...shownAt(1.125 * rem, 'main/index/today'),
  ...shownAt(1.25 * rem, 'main/index/strip-left', 'main/index/strip-right'),
  ...shownAt((2.75 - 2 * 0.6875) * rem, ...kits.map((kit) => `main/index/kit-${kit}`)),
  // index.css: the day card's picture 5rem; recipes 4.5rem; goods 8.125rem; knowledge tiles a third of
  // the row less 0.9375rem margins and two 0.5rem gaps.
  ...shownAt(5 * rem, 'main/index/baby-default', ...fetus),
  ...shownAt(4.5 * rem, 'main/index/content-square', ...food.map((kind) => `content/food-${kind}`)),
  ...shownAt(8.125 * rem, ...goods.map((kind) => `content/goods-${kind}`)),
  ...shownAt((phoneWidth - 2 * 0.9375 * rem - 2 * 0.5 * rem) / 3, 'main/index/content-wide'),
  // indexGuide.css: the arrow 30px, the bubbles 150px, the tools' frame 98% of the width.
  ...shownAt(30, 'main/guide/addStatusNotice'),
  ...shownAt(150, 'main/guide/addBabyNotice', 'main/guide/kitPopNotice'),
  ...shownAt(0.98 * phoneWidth, 'main/guide/kitNotice'),
  // account.css: the input fields' clear and password buttons, 20px, Remix icons straight from the package.
  ['icon/close-circle-fill', 20, remixSvg('System', 'close-circle-fill')],
  ['icon/eye-off-line', 20, remixSvg('System', 'eye-off-line')],
  ['icon/eye-line', 20, remixSvg('System', 'eye-line')],
];

/** The viewBox's width and height of an SVG drawing. */
function viewBoxSize(svg: string, name: string): { width: number; height: number } {
  const box = /<svg\b[^>]*\bviewBox="([^"]+)"/
    .exec(svg)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const [width, height] = box?.slice(2) ?? [];
  if (!width || !height) throw new Error(`the drawing of ${name} has no viewBox`);
  return { width, height };
}

/** The job that renders a picture `shownWidth` CSS px wide, at `scale` device px per px. */
function pictureJob([name, shownWidth, drawing]: Row): PictureJob {
  const svg = drawing ?? readFileSync(resolve(images, `${name}.svg`), 'utf8');
  const box = viewBoxSize(svg, name);
  // Never fewer pixels than the screen shows; the margin keeps 63.000001 from becoming 64.
  const width = Math.ceil(shownWidth * scale - 1e-6);
  const height = Math.round((width * box.height) / box.width);
  return { file: resolve(images, `${name}.png`), svg, width, height };
}

await renderPictures(pictures.map(pictureJob));
