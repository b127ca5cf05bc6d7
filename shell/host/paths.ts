// Page paths: where a window's or frame's `url` points in the package, checked against the build.

export const pageRoot = 'widget/html/';

/** A page path resolved to a file of the project, plus the query or hash the caller added. */
export interface PageTarget {
  /** Path from the project root, e.g. 'widget/html/login/login.html'; '' when it cannot be resolved. */
  path: string;
  /** '?…' or '#…' as given; never read for page parameters. */
  suffix: string;
}

/**
 * A url starting with "." is relative to the calling page's folder; any other is absolute from
 * widget/html/. Schemes, protocol-relative urls and paths climbing out of the project resolve to ''.
 */
export function resolvePagePath(url: string, callerPath = ''): PageTarget {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  const suffix = cut < 0 ? '' : url.slice(cut);
  if (/^[a-z][\w+.-]*:/i.test(bare) || bare.startsWith('//') || bare.includes('\\'))
    return { path: '', suffix };
  const base = bare.startsWith('.') ? callerPath.slice(0, callerPath.lastIndexOf('/') + 1) : pageRoot;
  return { path: normalise(base + bare.replace(/^\/+/, '')), suffix };
}

function normalise(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) return '';
      out.pop();
    } else out.push(part);
  }
  return out.join('/');
}

/** Whether the build holds a page at this project path. */
export function pageExists(path: string, pages: readonly string[] = __SHELL_PAGES__): boolean {
  return path !== '' && pages.includes(path);
}

/** The name a page gets when its opener gives none: the file name without extension. */
export function defaultName(url: string): string {
  const bare = url.split(/[?#]/)[0] ?? '';
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  return last.replace(/\.html?$/, '');
}
