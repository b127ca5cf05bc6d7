// Draws the 14 frames of the loading animation (widget/image/loading/1.png … 14.png):
// a ring of 14 dots whose bright head steps one dot per frame, with a fading tail.
// Run: node --import tsx tools/loading-frames.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodePng } from './png.ts';

const size = 80;
const frames = 14;
const ringRadius = 24;
const dotRadius = 4.5;
const colour = [255, 122, 154] as const;
const samples = 4;

/** Opacity of dot `dot` in frame `frame`: full at the head, fading over the dots behind it. */
function dotOpacity(dot: number, frame: number): number {
  const behind = (frame - dot + frames) % frames;
  return Math.max(0.15, 1 - behind / (frames * 0.7));
}

function drawFrame(frame: number): Uint8Array {
  const rgba = new Uint8Array(size * size * 4);
  const centres = Array.from({ length: frames }, (_, dot) => {
    const angle = (dot / frames) * 2 * Math.PI - Math.PI / 2;
    return { x: size / 2 + ringRadius * Math.cos(angle), y: size / 2 + ringRadius * Math.sin(angle), dot };
  });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let alpha = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          for (const c of centres) {
            if ((px - c.x) ** 2 + (py - c.y) ** 2 <= dotRadius ** 2) alpha += dotOpacity(c.dot, frame);
          }
        }
      }
      const i = (y * size + x) * 4;
      rgba.set([...colour, Math.round((255 * alpha) / samples ** 2)], i);
    }
  }
  return rgba;
}

const folder = resolve(import.meta.dirname, '../widget/image/loading');
for (let frame = 0; frame < frames; frame++) {
  writeFileSync(resolve(folder, `${frame + 1}.png`), encodePng(size, size, drawFrame(frame)));
}
console.log(`wrote ${frames} frames to ${folder}`);
