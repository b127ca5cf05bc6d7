/*
 * Checks the import-circle finder in two ways: on small source trees written to a temporary
 * folder, and on the project's own folders. Both run the real path from files on disk through
 * moduleGraph to importCircles, so specifier matching and file resolution are tested along with
 * the grouping.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, moduleGraph } from './importCircles.ts';

const project = resolve(import.meta.dirname, '..');

describe('import circles', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'circles-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // Gives each case a root of its own, so modules of one case can't enter another's graph. Parent
  // folders are made first because writeFileSync doesn't create them.
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(scratch, 'tree-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  }

  it.each<{ what: string; files: Record<string, string>; circles: string[][] }>([
    {
      what: 'a type-only import closing a circle of three',
      files: {
        'src/a.ts': "import { b } from './b.ts';",
        'src/b.ts': "export { c } from './deep/c.ts';",
        'src/deep/c.ts': "import type { A } from '../a.ts';",
      },
      circles: [['src/a.ts', 'src/b.ts', 'src/deep/c.ts']],
    },
    {
      what: 'a late import() and an import written without its extension',
      files: {
        'src/a.ts': "const b = () => import('./b.ts');",
        'src/b.ts': "import { a } from './a';",
      },
      circles: [['src/a.ts', 'src/b.ts']],
    },
    {
      what: 'a folder imported by its index, with modules beside it that only import',
      files: {
        'src/kit/index.ts': "import { x } from '../user.ts';",
        'src/user.ts': "import { kit } from './kit';",
        'src/leaf.ts':
          "import { kit } from './kit/index.ts'; import 'lit-html'; import pic from './p.png?url';",
      },
      circles: [['src/kit/index.ts', 'src/user.ts']],
    },
    {
      what: 'imports in one direction only, and a package of the same name',
      files: {
        'src/a.ts': "import { b } from './b.ts'; import { a } from 'a';",
        'src/b.ts': "import { c } from './c.ts';",
        'src/c.ts': 'export const c = 1;',
      },
      circles: [],
    },
  ])('finds $what', ({ files, circles }) => {
    // The order matters to toEqual: importCircles sorts the modules in a group and the groups by
    // their first module. In the folder case, leaf.ts imports kit but nothing imports it, so it
    // forms a group of one and is dropped.
    expect(importCircles(moduleGraph(tree(files), ['src']))).toEqual(circles);
  });

  it('has none among the project’s own modules', () => {
    const graph = moduleGraph(project, ['shell', 'widget', 'server', 'e2e', 'bench', 'tools']);
    // An empty graph has no circles either, so this keeps the next check from passing on too few
    // modules.
    expect(graph.size).toBeGreaterThan(500);
    expect(importCircles(graph)).toEqual([]);
  });
});
