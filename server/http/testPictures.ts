// Pictures for the server's tests: real ones, since every upload is decoded.
import sharp from 'sharp';

/** A one-pixel PNG, for tests that need some picture. */
export const onePixelPng = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export interface TestPhotoOptions {
  format?: 'jpeg' | 'png';
  /** EXIF orientation, 1 (upright) to 8; default none. */
  orientation?: number;
  /** A camera maker and a position in the EXIF data; default none. */
  withLocation?: boolean;
}

/** A maker and a map datum written into test photos, both plain text in the file. */
export const exifMarks = { maker: 'TestCamMaker', datum: 'WGS-84-TEST' };

/** A photo of the given size in pixels: red on its left half, blue on its right, so a turn shows. */
export async function testPhoto(width: number, height: number, options: TestPhotoOptions = {}) {
  const half = Math.ceil(width / 2);
  let image = sharp({ create: { width, height, channels: 3, background: '#00f' } }).composite([
    {
      input: { create: { width: half, height, channels: 3, background: '#f00' } },
      left: 0,
      top: 0,
    },
  ]);
  image = options.format === 'png' ? image.png() : image.jpeg({ quality: 90 });
  if (options.withLocation) {
    image = image.withExif({
      IFD0: { Make: exifMarks.maker },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '30/1 35/1 0/1', GPSMapDatum: exifMarks.datum },
    });
  }
  if (options.orientation) image = image.withMetadata({ orientation: options.orientation });
  return new Uint8Array(await image.toBuffer());
}
