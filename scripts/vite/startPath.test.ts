// Which chunks count as the start's path, and the compile hint they get.
import type { ChunkingContext, OutputBundle, OutputChunk } from 'rolldown';
import { COMPILE_HINT, preloadStartChunks, startChunkGroups, startChunks } from './startPath';

const chunk = (fileName: string, opts: Partial<OutputChunk> = {}): OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    code: `/* ${fileName} */`,
    isEntry: false,
    imports: [],
    moduleIds: [],
    ...opts,
  }) as OutputChunk;

/** index (entry) → entry; app (loaded by the entry) → shared; a later screen → shared, its own part. */
function bundle(): OutputBundle {
  const all = [
    chunk('index.js', { isEntry: true, imports: ['entry.js'] }),
    chunk('entry.js'),
    chunk('app.js', { moduleIds: ['/src/app.ts'], imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('Settings.js', { moduleIds: ['/src/frame/settings/EmpSettings.tsx'], imports: ['shared.js', 'Switch.js'] }),
    chunk('Switch.js'),
  ];
  return Object.fromEntries(all.map((c) => [c.fileName, c]));
}

test("the start's path: the entry, the named modules' chunks and what they import, no later screen", () => {
  expect(
    startChunks(bundle(), ['/src/app.ts'])
      .map((c) => c.fileName)
      .sort(),
  ).toEqual(['app.js', 'entry.js', 'index.js', 'shared.js']);
});

test('the compile hint opens every chunk of the path, once, and no other chunk', () => {
  const b = bundle();
  const plugin = preloadStartChunks(['/src/app.ts']);
  const hook = plugin.generateBundle as { handler: (o: unknown, b: OutputBundle) => void };
  hook.handler({}, b);
  hook.handler({}, b);
  const code = (f: string) => (b[f] as OutputChunk).code;
  for (const f of ['index.js', 'entry.js', 'app.js', 'shared.js']) expect(code(f)).toBe(`${COMPILE_HINT}/* ${f} */`);
  for (const f of ['Settings.js', 'Switch.js']) expect(code(f)).toBe(`/* ${f} */`);
});

test('the start groups: the entry, its libraries and its own code; a module left out by name goes to none', () => {
  // main imports db; app imports main, react and the barrel, which re-exports the input.
  const imports: Record<string, string[]> = {
    '/src/main.tsx': ['/src/db.ts'],
    '/src/db.ts': [],
    '/src/app.ts': ['/src/main.tsx', '/node_modules/react/index.js', '/node_modules/@mui/material/styles/index.mjs'],
    '/node_modules/react/index.js': [],
    '/node_modules/@mui/material/styles/index.mjs': ['/node_modules/@mui/material/InputBase/InputBase.mjs'],
    '/node_modules/@mui/material/InputBase/InputBase.mjs': [],
    '/src/Later.tsx': [],
  };
  const ctx = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) } as unknown as ChunkingContext;
  const groups = startChunkGroups('/src/main.tsx', '/src/app.ts', ['/@mui/material/InputBase/']);
  const groupOf = (id: string) => {
    for (const g of [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))) {
      const name = typeof g.name === 'function' ? g.name(id, ctx) : g.name;
      if (name) return name;
    }
    return null;
  };
  expect(Object.fromEntries(Object.keys(imports).map((id) => [id, groupOf(id)]))).toEqual({
    '/src/main.tsx': 'entry',
    '/src/db.ts': 'entry',
    '/src/app.ts': 'app',
    '/node_modules/react/index.js': 'libs',
    '/node_modules/@mui/material/styles/index.mjs': 'libs',
    '/node_modules/@mui/material/InputBase/InputBase.mjs': null,
    '/src/Later.tsx': null,
  });
});
