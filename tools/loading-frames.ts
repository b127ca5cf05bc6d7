// Draws the 14 frames of the loading animation (widget/image/loading/1.png … 14.png):
// a ring of 14 dots whose bright head steps one dot per frame, with a fading tail.
// Run: node --import tsx tools/loading-frames.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const size = 80;
const frames = 14;
const ringRadius = 24;
const dotRadius = 4.5;
const colour = [255, 122, 154] as const;
const samples = 4;

function crcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

const table = crcTable();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, y * size * 4, size * 4).copy(rows, y * (size * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
  writeFileSync(resolve(folder, `${frame + 1}.png`), encodePng(drawFrame(frame)));
}
console.log(`wrote ${frames} frames to ${folder}`);
