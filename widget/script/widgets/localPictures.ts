// Pictures the user picked (file-store paths) as addresses a page's `<img>` can show.
import { shell } from '../../../shell/page/index.ts';

const known = new Map<string, string>();

/** The displayable address of a picked picture ('' when it cannot be shown); cached per path. */
export function displayUrl(path: string): Promise<string> {
  const cached = known.get(path);
  if (cached !== undefined) return Promise.resolve(cached);
  const service = shell.localFiles;
  if (!service) return Promise.resolve('');
  return new Promise((resolve) =>
    service.displayUrl(path, ({ url }) => {
      if (url) known.set(path, url);
      resolve(url);
    }),
  );
}

/** `displayUrl` of each path, in order. */
export function displayUrls(paths: readonly string[]): Promise<string[]> {
  return Promise.all(paths.map(displayUrl));
}
