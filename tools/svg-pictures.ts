// Renders SVG drawings built from the open icon packages to PNG files, in Chromium so that text, gradients
// and paths come out as a browser draws them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const modules = resolve(import.meta.dirname, '../node_modules');

/** A Twemoji graphic's SVG file; Twemoji draw on a 36 × 36 grid. */
export const twemojiSvg = (code: string): string =>
  readFileSync(resolve(modules, '@twemoji/svg', `${code}.svg`), 'utf8');

/** A Remix icon's SVG file; Remix icons draw on 24 × 24, in currentColor. */
export const remixSvg = (folder: string, name: string): string =>
  readFileSync(resolve(modules, 'remixicon/icons', folder, `${name}.svg`), 'utf8');

/** What an SVG file draws, without its root element, to place inside another drawing. */
export const svgContent = (svg: string): string => svg.replace(/^<svg[^>]*>|<\/svg>\s*$/g, '');

/** One picture: an SVG drawing rendered at `width` × `height` px into `file`. */
export interface PictureJob {
  file: string;
  svg: string;
  width: number;
  height: number;
}

/** Renders every job, creating the folders it writes into. */
export async function renderPictures(jobs: readonly PictureJob[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const { file, svg, width, height } of jobs) {
      const dataUrl = await page.evaluate(
        async ({ svg, width, height }) => {
          const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
          const img = new Image(width, height);
          img.src = url;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
          URL.revokeObjectURL(url);
          return canvas.toDataURL('image/png');
        },
        { svg, width, height },
      );
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
    }
    console.log(`${jobs.length} pictures written`);
  } finally {
    await browser.close();
  }
}
