// The shell's file store: Blobs in IndexedDB under virtual paths `fs://<folder>/<id>.<ext>`.
// Ids are random, or a name the app itself chose, so a user's file name never becomes part of a path.
import { createStore, del, get, keys, set } from 'idb-keyval';

/** Where the Blobs live; IndexedDB in the host, a Map in unit tests. */
export interface BlobStore {
  get(key: string): Promise<Blob | undefined>;
  set(key: string, blob: Blob): Promise<void>;
  del(key: string): Promise<void>;
  /** Every stored key; a store without it lists nothing. */
  keys?(): Promise<string[]>;
}

const pathPattern = /^fs:\/\/([A-Za-z0-9_-]{1,40})\/([A-Za-z0-9_-]{1,64})\.([a-z0-9]{1,5})$/;

export function isFsPath(path: unknown): path is string {
  return typeof path === 'string' && pathPattern.test(path);
}

const typeExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'text/plain': 'txt',
};

/** Extensions a file written under a chosen name may carry. */
const namedExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'txt']);

export class FileStore {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly blobs: BlobStore,
    private readonly makeUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  /** Stores `blob` in `folder`; the extension is `ext` when given, else one for the Blob's type. */
  async put(folder: string, blob: Blob, ext?: string): Promise<string> {
    const extension = (ext ?? typeExtensions[blob.type] ?? 'bin').toLowerCase().replace(/^\./, '');
    const path = `fs://${folder}/${randomId()}.${extension}`;
    if (!isFsPath(path)) throw new Error(`file store: bad folder "${folder}" or extension "${extension}"`);
    await this.blobs.set(path, blob);
    return path;
  }

  /**
   * Stores `blob` as `fileName` (e.g. "result1700000000000.png") in `folder`, replacing a file of that
   * name. Folder and name are plain names (no separators, no ".."), the extension one of a picture or text.
   */
  async writeAt(folder: string, fileName: string, blob: Blob): Promise<string> {
    const path = `fs://${folder}/${fileName}`;
    const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
    if (!isFsPath(path) || !namedExtensions.has(extension))
      throw new Error(`file store: bad folder "${folder}" or file name "${fileName}"`);
    this.forgetUrl(path);
    await this.blobs.set(path, blob);
    return path;
  }

  /** The Blob at `path`; undefined for an unknown or malformed path. */
  async read(path: string): Promise<Blob | undefined> {
    return isFsPath(path) ? this.blobs.get(path) : undefined;
  }

  /** An object URL for showing the file; one per path for the life of the host page. */
  async url(path: string): Promise<string | undefined> {
    const known = this.urls.get(path);
    if (known) return known;
    const blob = await this.read(path);
    if (!blob) return undefined;
    const url = this.makeUrl(blob);
    this.urls.set(path, url);
    return url;
  }

  async remove(path: string): Promise<void> {
    if (!isFsPath(path)) return;
    this.forgetUrl(path);
    await this.blobs.del(path);
  }

  /** Bytes held in these folders. */
  async folderBytes(folders: readonly string[]): Promise<number> {
    let total = 0;
    for (const path of await this.pathsIn(folders)) total += (await this.blobs.get(path))?.size ?? 0;
    return total;
  }

  /** Removes every file of these folders. */
  async clearFolders(folders: readonly string[]): Promise<void> {
    for (const path of await this.pathsIn(folders)) await this.remove(path);
  }

  private async pathsIn(folders: readonly string[]): Promise<string[]> {
    const prefixes = folders.map((folder) => `fs://${folder}/`);
    return ((await this.blobs.keys?.()) ?? []).filter((key) =>
      prefixes.some((prefix) => key.startsWith(prefix)),
    );
  }

  /** A replaced or removed file must not keep showing through its old object URL. */
  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

function randomId(): string {
  return [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function indexedDbBlobs(): BlobStore {
  const store = createStore('tavu-files', 'files');
  return {
    get: (key) => get<Blob>(key, store),
    set: (key, blob) => set(key, blob, store),
    del: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
  };
}

let shared: FileStore | undefined;

/** The host's one file store, opened on first use. */
export function fileStore(): FileStore {
  shared ??= new FileStore(indexedDbBlobs());
  return shared;
}
