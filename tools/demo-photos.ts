// Renders the demo pictures of the seeded journals and hospital posts (our own SVG drawings) to JPEG photos
// beside them, with the thumbnails an upload gets (500 and 300 px on the long side, named as uploads are), so
// the seeded feeds load small files as real ones do. The SVG files stay the sources: edit one, then run this.
// Run: node --import tsx tools/demo-photos.ts
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const images = resolve(import.meta.dirname, '../widget/image');
/** Each folder's drawings and the thumbnails their replies name: a journal entry's two, a post's one. */
const sets: [folder: string, drawing: RegExp, thumbnailSizes: number[]][] = [
  [join(images, 'kelu/demo'), /^photo-\d+\.svg$/, [500, 300]],
  [join(images, 'hospital'), /^post-\d+\.svg$/, [500]],
];

/** The long side of the full picture, as a phone photo sent at reduced size. */
const fullSize = 1600;

for (const [folder, drawing, thumbnailSizes] of sets) {
  for (const file of readdirSync(folder).filter((name) => drawing.test(name))) {
    const source = join(folder, file);
    const stem = source.replace(/\.svg$/, '');
    const outputs: [size: number, suffix: string][] = [
      [fullSize, ''],
      ...thumbnailSizes.map((s) => [s, `-${s}`] as [number, string]),
    ];
    for (const [size, suffix] of outputs) {
      const rendered = sharp(source, { density: 300 }).resize(size, size, { fit: 'inside' });
      const {
        width,
        height,
        size: bytes,
      } = await rendered.jpeg({ quality: 85 }).toFile(`${stem}${suffix}.jpg`);
      console.log(`${stem}${suffix}.jpg ${width}×${height} ${bytes} B`);
    }
  }
}
