// Call snippets run in another page: `a.b.c(arg, …); d(…)` with JSON-like literal arguments.
// Parsed by hand and resolved property by property: no eval, no new Function.

export interface SnippetCall {
  /** Callee path, e.g. ['AR', 'refreshCount']. */
  path: string[];
  args: unknown[];
}

export type ParsedSnippet = { ok: true; calls: SnippetCall[] } | { ok: false; error: string };

/** Names that reach into the object machinery rather than app code. */
const forbiddenNames = new Set([
  '__proto__',
  'prototype',
  'constructor',
  '__defineGetter__',
  '__defineSetter__',
  '__lookupGetter__',
  '__lookupSetter__',
]);

const maxDepth = 32;

class SnippetError extends Error {}

class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  fail(what: string): never {
    throw new SnippetError(`${what} at ${this.pos}`);
  }

  skipSpace(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos]!)) this.pos++;
  }

  peek(): string {
    return this.text[this.pos] ?? '';
  }

  expect(ch: string): void {
    this.skipSpace();
    if (this.peek() !== ch) this.fail(`expected "${ch}"`);
    this.pos++;
  }

  done(): boolean {
    this.skipSpace();
    return this.pos >= this.text.length;
  }

  identifier(): string {
    const m = /^[A-Za-z_$][\w$]*/.exec(this.text.slice(this.pos));
    if (!m) this.fail('expected a name');
    this.pos += m[0].length;
    if (forbiddenNames.has(m[0])) this.fail(`name "${m[0]}" not allowed`);
    return m[0];
  }
}

/** Parses a whole snippet; any statement that is not a plain call refuses the whole snippet. */
export function parseSnippet(text: string): ParsedSnippet {
  const r = new Reader(text);
  const calls: SnippetCall[] = [];
  try {
    while (!r.done()) {
      if (r.peek() === ';') {
        r.pos++;
        continue;
      }
      calls.push(readCall(r));
      if (!r.done() && r.peek() !== ';') r.fail('expected ";"');
    }
  } catch (err) {
    if (err instanceof SnippetError) return { ok: false, error: err.message };
    throw err;
  }
  return { ok: true, calls };
}

function readCall(r: Reader): SnippetCall {
  r.skipSpace();
  const path = [r.identifier()];
  for (;;) {
    r.skipSpace();
    if (r.peek() !== '.') break;
    r.pos++;
    r.skipSpace();
    path.push(r.identifier());
  }
  r.expect('(');
  const args = readList(r, ')', 0);
  return { path, args };
}

function readList(r: Reader, close: string, depth: number): unknown[] {
  const items: unknown[] = [];
  r.skipSpace();
  if (r.peek() === close) {
    r.pos++;
    return items;
  }
  for (;;) {
    items.push(readValue(r, depth));
    r.skipSpace();
    const ch = r.peek();
    r.pos++;
    if (ch === close) return items;
    if (ch !== ',') r.fail(`expected "," or "${close}"`);
  }
}

function readValue(r: Reader, depth: number): unknown {
  if (depth > maxDepth) r.fail('nested too deep');
  r.skipSpace();
  const ch = r.peek();
  if (ch === '"' || ch === "'") return readString(r);
  if (ch === '[') {
    r.pos++;
    return readList(r, ']', depth + 1);
  }
  if (ch === '{') {
    r.pos++;
    return readObject(r, depth + 1);
  }
  const rest = r.text.slice(r.pos);
  const num = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(rest);
  if (num && !/^[\w$.]/.test(rest.slice(num[0].length))) {
    r.pos += num[0].length;
    return Number(num[0]);
  }
  const word = /^(true|false|null)(?![\w$])/.exec(rest);
  if (word) {
    r.pos += word[1]!.length;
    return word[1] === 'null' ? null : word[1] === 'true';
  }
  return r.fail('expected a literal');
}

function readObject(r: Reader, depth: number): Record<string, unknown> {
  // Null prototype: a key such as "__proto__" stays plain data.
  const obj: Record<string, unknown> = Object.create(null);
  r.skipSpace();
  if (r.peek() === '}') {
    r.pos++;
    return obj;
  }
  for (;;) {
    r.skipSpace();
    const q = r.peek();
    const key = q === '"' || q === "'" ? readString(r) : readBareKey(r);
    r.expect(':');
    obj[key] = readValue(r, depth);
    r.skipSpace();
    const ch = r.peek();
    r.pos++;
    if (ch === '}') return obj;
    if (ch !== ',') r.fail('expected "," or "}"');
  }
}

function readBareKey(r: Reader): string {
  const m = /^[A-Za-z_$][\w$]*/.exec(r.text.slice(r.pos));
  if (!m) r.fail('expected a key');
  r.pos += m[0].length;
  return m[0];
}

const escapes: Record<string, string> = {
  '"': '"',
  "'": "'",
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function readString(r: Reader): string {
  const quote = r.peek();
  r.pos++;
  let out = '';
  for (;;) {
    const ch = r.text[r.pos++];
    if (ch === undefined || ch === '\n' || ch === '\r') r.fail('unterminated text');
    if (ch === quote) return out;
    if (ch !== '\\') {
      out += ch;
      continue;
    }
    const esc = r.text[r.pos++] ?? '';
    if (esc === 'u') {
      const hex = r.text.slice(r.pos, r.pos + 4);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) r.fail('bad \\u escape');
      out += String.fromCharCode(Number.parseInt(hex, 16));
      r.pos += 4;
    } else if (esc in escapes) {
      out += escapes[esc];
    } else {
      r.fail('bad escape');
    }
  }
}

/** Why a call could not run; undefined when it ran. */
export type CallOutcome = undefined | string;

/**
 * Calls each parsed call on `target`, `this` being the callee's owner. Roots must be globals the
 * page made itself (not names the browser defines, which `builtIns` lists), so a snippet can reach
 * app functions such as `AR.loadData` but never `setTimeout`, `location` or `document`.
 * Stops at the first call that fails, as a script would.
 */
export function runCalls(target: Window, calls: SnippetCall[], builtIns: ReadonlySet<string>): CallOutcome {
  for (const call of calls) {
    const problem = runCall(target, call, builtIns);
    if (problem) return problem;
  }
  return undefined;
}

function runCall(target: Window, call: SnippetCall, builtIns: ReadonlySet<string>): CallOutcome {
  const path = call.path[0] === 'window' && call.path.length > 1 ? call.path.slice(1) : call.path;
  const [root, ...rest] = path as [string, ...string[]];
  const name = path.join('.');
  if (builtIns.has(root) || !Object.hasOwn(target, root)) return `${name}: no such function of the page`;
  let owner: unknown = target;
  let value: unknown = (target as unknown as Record<string, unknown>)[root];
  for (const key of rest) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
      return `${name}: no such function of the page`;
    }
    owner = value;
    value = (value as Record<string, unknown>)[key];
  }
  if (typeof value !== 'function') return `${name}: not a function`;
  // Arguments are rebuilt in the target page's realm, as the page's own code would make them.
  const args = (target as Window & typeof globalThis).JSON.parse(JSON.stringify(call.args)) as unknown[];
  try {
    (value as (...a: unknown[]) => unknown).apply(owner, args);
  } catch (err) {
    return `${name} threw: ${err instanceof Error ? err.message : String(err)}`;
  }
  return undefined;
}
