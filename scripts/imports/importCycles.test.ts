// The app's modules import one another without a cycle (lazily loaded and type-only imports count).
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './importCycles.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('import cycles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
  };

  it('finds a knot made by a lazy import or a type-only import, as a path back to its start', () => {
    write({
      'home/Home.tsx': "import { Login } from '../login/Login';\nexport const Home = () => Login;",
      'login/Login.tsx': "export const Login = 1;\nexport const load = () => import('../home/Home');",
      'db/factory.ts': "import { driver } from './driver';\nexport type Row = object;\nexport const d = driver;",
      'db/driver.ts': "import type { Row } from './factory';\nexport const driver = (r: Row) => r;",
      'leaf.ts': "import { Home } from './home/Home';\nexport const x = Home;",
      'leaf.test.ts': "import { x } from './leaf';\nimport './leaf.test';\nexport const y = x;",
    });
    const cycles = importCycles(importGraph(dir), dir).map((c) => c.join(' > '));
    expect(cycles.sort()).toEqual([
      'db/driver.ts > db/factory.ts > db/driver.ts',
      'home/Home.tsx > login/Login.tsx > home/Home.tsx',
    ]);
  });

  it('are none in the app', () => {
    expect(importCycles(importGraph(join(ROOT, 'src')), join(ROOT, 'src'))).toEqual([]);
  });
});
