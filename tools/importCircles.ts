// Import circles among the project's own modules. Type-only imports count too: a circle of types still
// ties the modules' order of reading and tends to become a circle of values with the next change.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** Each module (a path relative to the root, with "/") and the project modules it imports. */
export type ModuleGraph = Map<string, Set<string>>;

const specifiers =
  /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function tsFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : tsFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

function moduleFile(from: string, specifier: string): string | undefined {
  const path = join(dirname(from), specifier.split('?')[0] ?? '');
  return [path, `${path}.ts`, join(path, 'index.ts')].find(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
}

/** The graph of the `.ts` modules under `folders` of `root`; imports of packages and of assets are left out. */
export function moduleGraph(root: string, folders: readonly string[]): ModuleGraph {
  const name = (file: string) => relative(root, file).split(sep).join('/');
  const graph: ModuleGraph = new Map();
  for (const file of folders.flatMap((folder) => tsFiles(join(root, folder)))) {
    const imports = new Set<string>();
    for (const match of readFileSync(file, 'utf8').matchAll(specifiers)) {
      const target = moduleFile(file, match[1] ?? match[2] ?? '');
      if (target?.endsWith('.ts')) imports.add(name(target));
    }
    graph.set(name(file), imports);
  }
  return graph;
}

/** Every group of modules that import one another round (strongly connected, more than one module), sorted. */
export function importCircles(graph: ModuleGraph): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string) => {
    order.set(module, order.size);
    low.set(module, order.get(module)!);
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(module, Math.min(low.get(module)!, order.get(next)!));
    }
    if (low.get(module) !== order.get(module)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const module of graph.keys()) if (!order.has(module)) visit(module);
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}
