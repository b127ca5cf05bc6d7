/**
 * Builds a call snippet for `shell.execScript`: `callSnippet('AR.refreshCount', pid, total)`.
 * Every argument is JSON-encoded, so data can never turn into code in the target page.
 */
export function callSnippet(path: string, ...args: unknown[]): string {
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(path))
    throw new Error(`callSnippet: bad callee "${path}"`);
  return `${path}(${args.map(encodeArg).join(',')})`;
}

function encodeArg(value: unknown): string {
  // undefined has no JSON form; null is what the callee sees for a missing value.
  return JSON.stringify(value) ?? 'null';
}
