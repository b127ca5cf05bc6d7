// Draws our own small pictures as PNG: the empty-list and empty-search pictures and the height-forecast
// share thumbnail. Shapes are signed distance functions, so edges come out smooth without a canvas.
// Run: node --import tsx tools/own-pictures.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodePng } from './png.ts';

type Rgb = readonly [number, number, number];
/** Signed distance in px from a point to the shape's edge, negative inside. */
type Shape = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A line from (ax, ay) to (bx, by) with round ends, `width` px thick. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const [dx, dy] = [bx - ax, by - ay];
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };

/** A `w` × `h` box centred on (cx, cy) with corners of radius `r`. */
const box =
  (cx: number, cy: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** The outline of a shape, `width` px wide. */
const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

const hex = (text: string): Rgb => {
  const part = (at: number) => Number.parseInt(text.slice(at, at + 2), 16);
  return [part(1), part(3), part(5)];
};

class Picture {
  private readonly colour: Float32Array;
  private readonly alpha: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.colour = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height);
  }

  /** Paints `shape` over what is there (straight alpha, one sample per pixel centre). */
  fill(shape: Shape, colour: string): this {
    const rgb = hex(colour);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover > 0) this.over(y * this.width + x, rgb, cover);
      }
    }
    return this;
  }

  png(): Buffer {
    const rgba = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.alpha.length; i++) {
      for (let c = 0; c < 3; c++) rgba[i * 4 + c] = Math.round(this.colour[i * 3 + c]!);
      rgba[i * 4 + 3] = Math.round(this.alpha[i]! * 255);
    }
    return encodePng(this.width, this.height, rgba);
  }

  private over(i: number, rgb: Rgb, a: number): void {
    const below = this.alpha[i]! * (1 - a);
    const out = a + below;
    for (let c = 0; c < 3; c++) {
      this.colour[i * 3 + c] = (rgb[c]! * a + this.colour[i * 3 + c]! * below) / out;
    }
    this.alpha[i] = out;
  }
}

const accent = '#ff7c9a';
const soft = '#fdeef2';
const faint = '#f7c9d5';

/** The soft disc both empty pictures stand on, with a few floating dots. */
function emptyBackdrop(): Picture {
  return new Picture(200, 200)
    .fill(circle(100, 100, 86), soft)
    .fill(circle(34, 62, 5), '#ffd6e0')
    .fill(circle(168, 58, 4), '#ffd6e0')
    .fill(circle(162, 146, 6), '#ffe3ea');
}

/** An empty sheet: a few faint lines and nothing on them. */
function noData(): Picture {
  const sheet = box(100, 96, 84, 104, 10);
  return emptyBackdrop()
    .fill(box(100, 154, 96, 10, 5), '#f6d9e1')
    .fill(sheet, '#ffffff')
    .fill(outline(sheet, 3), '#f3b6c6')
    .fill(line(78, 72, 122, 72, 7), faint)
    .fill(line(78, 92, 122, 92, 7), faint)
    .fill(line(78, 112, 106, 112, 7), faint);
}

/** A magnifier over an empty line: nothing found. */
function searchNoData(): Picture {
  return emptyBackdrop()
    .fill(line(118, 118, 148, 148, 18), accent)
    .fill(circle(90, 90, 40), '#fff8fa')
    .fill(outline(circle(90, 90, 40), 9), '#ff9ab2')
    .fill(line(76, 90, 104, 90, 7), faint)
    .fill(line(70, 70, 78, 63, 5), '#ffd6e0');
}

/** The height-forecast share thumbnail: a child growing up beside a ruler. */
function babyHeight(): Picture {
  const picture = new Picture(200, 200)
    .fill(box(100, 100, 200, 200, 0), '#fff0f4')
    .fill(box(146, 104, 28, 148, 7), '#ffc8d5');
  for (let y = 44; y <= 164; y += 12) {
    const long = (y - 44) % 36 === 0;
    picture.fill(line(132, y, long ? 146 : 140, y, 3), accent);
  }
  return picture
    .fill(circle(72, 68, 18), accent)
    .fill(box(72, 116, 38, 54, 16), accent)
    .fill(line(64, 136, 64, 166, 12), accent)
    .fill(line(80, 136, 80, 166, 12), accent)
    .fill(line(108, 132, 108, 52, 5), '#ff9ab2')
    .fill(line(108, 48, 99, 59, 5), '#ff9ab2')
    .fill(line(108, 48, 117, 59, 5), '#ff9ab2');
}

const images = resolve(import.meta.dirname, '../widget/image');
const jobs: [string, () => Picture][] = [
  ['common/noData.png', noData],
  ['common/searchNoData.png', searchNoData],
  ['login/babyHeight.png', babyHeight],
];
for (const [file, draw] of jobs) {
  writeFileSync(resolve(images, file), draw().png());
  console.log(`wrote widget/image/${file}`);
}
