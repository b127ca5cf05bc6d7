/**
 * A picture url a page gives the shell: relative to the page, or `widget://…` from the package root.
 * Only http(s), blob and data pictures pass; anything else gives ''.
 */
export function resolvePicture(src: string, pageUrl: string, rootUrl: string): string {
  try {
    const url = src.startsWith('widget://')
      ? new URL(`widget/${src.slice('widget://'.length)}`, rootUrl)
      : new URL(src, pageUrl);
    return ['http:', 'https:', 'blob:', 'data:'].includes(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}
