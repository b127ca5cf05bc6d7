/*
 * Exercises the store's path rules and its cache of object URLs against a Map instead of
 * IndexedDB. Paths returned by put and writeAt are fed back into read, url and remove, so each
 * test follows a file through its life. The numbered URLs reveal whether the store made a new one
 * or reused the old.
 */
import { describe, expect, it } from 'vitest';
import { type BlobStore, FileStore, isFsPath } from './filestore.ts';

/**
 * Leaves out the optional keys method, so folder listing would find nothing in this store.
 */
function memoryStore(): FileStore {
  const map = new Map<string, Blob>();
  const blobs: BlobStore = {
    get: async (k) => map.get(k),
    set: async (k, b) => {
      map.set(k, b);
    },
    del: async (k) => {
      map.delete(k);
    },
  };
  // Counts the URLs made by this store alone, so the numbers start at 1 in each test.
  let n = 0;
  return new FileStore(blobs, () => `blob:test/${++n}`);
}

describe('FileStore', () => {
  it('stores a Blob under a fresh fs:// path and gives it back, with one URL per path', async () => {
    const store = memoryStore();
    const blob = new Blob(['x'], { type: 'image/png' });
    const path = await store.put('pic', blob);
    // Twelve random bytes, two hex digits each, give the 24 characters; the extension comes from
    // the Blob's type.
    expect(path).toMatch(/^fs:\/\/pic\/[0-9a-f]{24}\.png$/);
    expect(await store.read(path)).toBe(blob);
    expect(await store.url(path)).toBe('blob:test/1');
    // A second creation would have returned blob:test/2.
    expect(await store.url(path)).toBe('blob:test/1');
    // A given extension wins over the image/png type and is lowercased.
    expect(await store.put('pic', blob, 'JPEG')).toMatch(/\.jpeg$/);
    await store.remove(path);
    expect(await store.read(path)).toBeUndefined();
  });

  it('writes a file under a chosen name, replacing the earlier one and its URL', async () => {
    const store = memoryStore();
    const first = new Blob(['1'], { type: 'image/jpeg' });
    const second = new Blob(['2'], { type: 'image/jpeg' });
    const path = await store.writeAt('imageClip', 'result1700000000000.png', first);
    expect(path).toBe('fs://imageClip/result1700000000000.png');
    expect(await store.url(path)).toBe('blob:test/1');
    expect(await store.writeAt('imageClip', 'result1700000000000.png', second)).toBe(path);
    expect(await store.read(path)).toBe(second);
    // The path is unchanged, so only dropping the cached URL during writeAt lets the second Blob
    // show.
    expect(await store.url(path)).toBe('blob:test/2');
    expect(await store.writeAt('imageClip', 'result1700000000001.png', first)).not.toBe(path);
  });

  it.each([
    ['a folder with a separator', 'a/b', 'x.png'],
    ['a parent folder', '..', 'x.png'],
    ['a name with a separator', 'imageClip', '../x.png'],
    ['a name with a backslash', 'imageClip', 'a\\x.png'],
    ['a dotted name', 'imageClip', '..png'],
    ['a name without an extension', 'imageClip', 'result'],
    ['a script extension', 'imageClip', 'x.html'],
    ['a capital extension', 'imageClip', 'x.PNG'],
    ['an empty name', 'imageClip', ''],
  ])('refuses to write at %s', async (_case, folder, name) => {
    const store = memoryStore();
    // The path pattern turns down most rows; x.html fits the pattern and is stopped only by the
    // list of allowed extensions.
    await expect(store.writeAt(folder, name, new Blob(['x']))).rejects.toThrow(/bad folder/);
  });

  it('refuses folders and extensions that are not plain names, and reads nothing at bad paths', async () => {
    const store = memoryStore();
    const blob = new Blob(['x']);
    await expect(store.put('../x', blob)).rejects.toThrow(/bad folder/);
    await expect(store.put('pic', blob, 'p"ng')).rejects.toThrow(/extension/);
    // A malformed path resolves to undefined here, whereas writing to one rejects.
    expect(await store.url('fs://pic/../x.png')).toBeUndefined();
    expect(isFsPath('fs://pic/ab12.jpg')).toBe(true);
    expect(isFsPath('fs://pic/a b.jpg')).toBe(false);
  });
});
