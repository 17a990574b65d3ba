// Which chunks count as the start's path, and the compile hint they get.
import type { ChunkingContext, ModuleInfo, OutputBundle, OutputChunk } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';
import {
  COMPILE_HINT,
  linksOf,
  preloadStartChunks,
  startChunkGroups,
  startChunks,
  usedClosure,
  type ModuleLinks,
} from './startPath';

/**
 * Fields in `opts` replace the defaults because they are spread last. `code` holds the chunk's own
 * file name, so a check can tell exactly what was put in front of it.
 */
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
  // `imports` holds file names, not module ids: `startChunks` looks them up among the chunks by
  // `fileName`.
  const all = [
    chunk('index.js', { isEntry: true, imports: ['entry.js'] }),
    chunk('entry.js'),
    chunk('app.js', { moduleIds: ['/src/app.ts'], imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('Settings.js', { moduleIds: ['/src/frame/settings/EmpSettings.tsx'], imports: ['shared.js', 'Switch.js'] }),
    chunk('Switch.js'),
  ];
  // Built anew on each call, because the compile hint is written into the chunks themselves and
  // would otherwise carry over into another test.
  return Object.fromEntries(all.map((c) => [c.fileName, c]));
}

test("the start's path: the entry, the named modules' chunks and what they import, no later screen", () => {
  // index.js is taken as an entry and brings entry.js; app.js is taken because one of its module
  // ids ends with '/src/app.ts', and brings shared.js. Settings.js imports shared.js as well, but
  // imports are followed from importer to imported, so neither it nor Switch.js comes in. The
  // result is in order of discovery, hence the sort.
  expect(
    startChunks(bundle(), ['/src/app.ts'])
      .map((c) => c.fileName)
      .sort(),
  ).toEqual(['app.js', 'entry.js', 'index.js', 'shared.js']);
});

test('the compile hint opens every chunk of the path, once, and no other chunk', () => {
  const b = bundle();
  const plugin = preloadStartChunks(['/src/app.ts']);
  // The hook is an object with an order and a handler, so the handler is called directly. It uses
  // neither its options nor `this`, so an empty object will do.
  const hook = plugin.generateBundle as { handler: (o: unknown, b: OutputBundle) => void };
  hook.handler({}, b);
  // The second run must find the hint already at the start of the code and leave it; a second
  // prefix would fail the exact comparison below.
  hook.handler({}, b);
  const code = (f: string) => (b[f] as OutputChunk).code;
  for (const f of ['index.js', 'entry.js', 'app.js', 'shared.js']) expect(code(f)).toBe(`${COMPILE_HINT}/* ${f} */`);
  for (const f of ['Settings.js', 'Switch.js']) expect(code(f)).toBe(`/* ${f} */`);
});

test('the start groups: the entry, its libraries and its own code; what the start does not need goes to none', () => {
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
  // Following static imports reads `importedIds` and nothing else of a module, so that is all the
  // context gives.
  const ctx = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) } as unknown as ChunkingContext;
  const groupsOf = (groups: ReturnType<typeof startChunkGroups>) => {
    const groupOf = (id: string) => {
      // Groups are asked from the highest priority down, and the first to give a name gets the
      // module. The order matters: "app" would accept the libraries too, and they go to "libs"
      // because that group (3) is asked before it (2). The copy keeps `sort` from reordering the
      // caller's array.
      for (const g of [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))) {
        const name = typeof g.name === 'function' ? g.name(id, ctx) : g.name;
        if (name) return name;
      }
      return null;
    };
    return Object.fromEntries(Object.keys(imports).map((id) => [id, groupOf(id)]));
  };
  // The app imports main.tsx too, yet it and db.ts stay in "entry": what the entry reaches is
  // taken out of the app's part.
  const byImports = {
    '/src/main.tsx': 'entry',
    '/src/db.ts': 'entry',
    '/src/app.ts': 'app',
    '/node_modules/react/index.js': 'libs',
    '/node_modules/@mui/material/styles/index.mjs': 'libs',
    '/node_modules/@mui/material/InputBase/InputBase.mjs': 'libs',
    '/src/Later.tsx': null,
  };
  // Without what the build read of the names: all that the app imports.
  expect(groupsOf(startChunkGroups('/src/main.tsx', '/src/app.ts'))).toEqual(byImports);
  // With it: what the start needs (here not the input that the barrel re-exports).
  const needed = new Set(Object.keys(imports).filter((id) => !id.includes('InputBase') && id !== '/src/Later.tsx'));
  // A plain object with `modules` is enough to stand in for the plugin. InputBase is not in the
  // set, so no group names it, although its path lies under node_modules and the app reaches it by
  // static imports.
  expect(groupsOf(startChunkGroups('/src/main.tsx', '/src/app.ts', { modules: () => needed }))).toEqual({
    ...byImports,
    '/node_modules/@mui/material/InputBase/InputBase.mjs': null,
  });
});

test("the stored sign-in's way into the home: what only it imports in one chunk, what the Login screen's later parts import too in another", () => {
  // app imports Login statically; Login imports its form later, the start the home's way in.
  const imports: Record<string, string[]> = {
    '/src/main.tsx': [],
    '/src/app.ts': ['/src/main.tsx', '/src/Login.tsx', '/node_modules/react/index.js'],
    '/node_modules/react/index.js': [],
    '/src/Login.tsx': [],
    '/src/LoginForm.tsx': ['/src/Field.tsx', '/node_modules/react/index.js'],
    '/src/Field.tsx': [],
    '/src/restore.tsx': ['/src/Home.tsx', '/src/main.tsx'],
    '/src/Home.tsx': ['/src/Field.tsx', '/src/Bar.tsx'],
    '/src/Bar.tsx': [],
    '/src/Later.tsx': ['/src/Bar.tsx'],
  };
  // Dynamic imports are looked up only for modules that the app reaches statically: here app.ts,
  // main.tsx, Login.tsx and react. Home.tsx is not among them, so its import of Later.tsx is never
  // looked at.
  const dynamic: Record<string, string[]> = {
    '/src/app.ts': ['/src/restore.tsx'],
    '/src/Login.tsx': ['/src/LoginForm.tsx'],
    // The home itself is also opened by a route, and opens a later screen: neither counts as the Login's.
    '/src/main.tsx': ['/src/Home.tsx'],
    '/src/Home.tsx': ['/src/Later.tsx'],
  };
  const ctx = {
    getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: dynamic[id] ?? [] }),
  } as unknown as ChunkingContext;
  const groups = [...startChunkGroups('/src/main.tsx', '/src/app.ts', undefined, '/src/restore.tsx')].sort(
    (a, b) => (b.priority ?? 0) - (a.priority ?? 0),
  );
  const groupOf = (id: string) => {
    for (const g of groups) {
      const name = typeof g.name === 'function' ? g.name(id, ctx) : g.name;
      if (name) return name;
    }
    return null;
  };
  // From restore.tsx the static imports reach Home, Field, Bar and main. main is already in
  // "entry". Login's dynamic import of LoginForm also reaches Field, which moves it from "home" to
  // "shared". main's dynamic import of Home is skipped because Home is itself part of the home; if
  // it counted, Home, Field and Bar would all become "shared". Bar stays in "home" though Later
  // imports it.
  expect(Object.fromEntries(Object.keys(imports).map((id) => [id, groupOf(id)]))).toEqual({
    '/src/main.tsx': 'entry',
    '/src/app.ts': 'app',
    '/node_modules/react/index.js': 'libs',
    '/src/Login.tsx': 'app',
    '/src/LoginForm.tsx': null,
    '/src/Field.tsx': 'shared',
    '/src/restore.tsx': 'home',
    '/src/Home.tsx': 'home',
    '/src/Bar.tsx': 'home',
    '/src/Later.tsx': null,
  });
});

describe('what the start needs, by the names it imports', () => {
  // A small module graph as code, each module's specifiers naming the module ids themselves.
  const code: Record<string, string> = {
    app: `import { Button, createTheme } from 'index'; import 'side'; export function run() {}`,
    // An index with code of its own: its imports count; its re-exports only for the names asked.
    index: `import gen from 'generator';
      export { default as Button } from 'Button';
      export { default as Slider } from 'Slider';
      export * from 'theme';
      export * as colors from 'colors';
      export const configure = () => gen;`,
    theme: `export { createTheme } from 'createTheme'; export { extendTheme } from 'extendTheme'; export * from 'more';`,
    more: `export const spacing = 8;`,
    createTheme: `import palette from 'palette'; export function createTheme() { return palette; }`,
    extendTheme: `export function extendTheme() {}`,
    Button: `import * as all from 'utils'; export default function Button() { return all; }`,
    utils: `export const a = 1;`,
    Slider: `export default 1;`,
    colors: `export const red = '#f00';`,
    generator: `export default 0;`,
    palette: `export default {};`,
    side: `globalThis.touched = true;`,
  };
  const infoOf = (id: string) => {
    // The first group catches `from 'x'`, the second a bare `import 'x'`. The set below drops
    // repeats, so `importedIds` names each module once.
    const specifiers = [...code[id]!.matchAll(/from '(\w+)'|import '(\w+)'/g)].map((m) => m[1] ?? m[2]!);
    return { id, code: code[id]!, inputFormat: 'es', importedIds: [...new Set(specifiers)] } as unknown as ModuleInfo;
  };
  const parse = (text: string) => parseAst(text) as unknown as { body: Array<{ type: string }> };
  /** Every module's links, read from its code; `hasSideEffects` names the modules that have some. */
  const linksTable = async (hasSideEffects: (id: string) => boolean) => {
    const table = new Map<string, ModuleLinks | null>();
    // Specifiers are module ids already, so resolving gives back what it gets. The table is filled
    // beforehand because `linksOf` is asynchronous, while `usedClosure` asks for links
    // synchronously.
    for (const id of Object.keys(code)) table.set(id, await linksOf(infoOf(id), parse, async (s) => s, hasSideEffects));
    return table;
  };

  test('follows an index only along the names asked of it, and keeps what has side effects', async () => {
    const table = await linksTable((id) => id === 'side');
    // app asks index for Button and createTheme. Button is re-exported by name; createTheme is
    // neither defined nor named there, so it goes on through `export *` to theme, which names it,
    // and `more` is therefore not asked. generator is in because index imports it for itself, side
    // because a bare import brings a module in without asking for names. Slider, colors and
    // extendTheme are asked by nobody.
    const used = usedClosure(
      'app',
      (id) => table.get(id) ?? null,
      (id) => infoOf(id).importedIds,
    );
    expect([...used].sort()).toEqual([
      'Button',
      'app',
      'createTheme',
      'generator',
      'index',
      'palette',
      'side',
      'theme',
      'utils',
    ]);
  });

  test('a module the build could not read (CommonJS, a helper) takes all it imports', async () => {
    // With generator unresolved, index's import statement for it matches no known id. The id is
    // still in `importedIds`, so it is left over and ends up in `others`.
    const links = await linksOf(
      infoOf('index'),
      parse,
      async (s) => (s === 'generator' ? null : s),
      () => false,
    );
    expect(links?.others).toEqual(['generator']);
    // Any format but 'es' gives null before the code is parsed, even though this code would parse.
    const cjs = { ...infoOf('Button'), inputFormat: 'cjs' } as ModuleInfo;
    expect(
      await linksOf(
        cjs,
        parse,
        async (s) => s,
        () => false,
      ),
    ).toBeNull();
    // With no links at all, `importedIds` alone leads the way: app takes lib whole, and lib takes
    // dep.
    const imported: Record<string, string[]> = { app: ['lib'], lib: ['dep'], dep: [] };
    expect(
      [
        ...usedClosure(
          'app',
          () => null,
          (id) => imported[id] ?? [],
        ),
      ].sort(),
    ).toEqual(['app', 'dep', 'lib']);
  });

  test('a name asked through a namespace or `*` takes the whole module', async () => {
    const table = await linksTable(() => false);
    // Replaces app's links so that it asks for one name only. index passes `colors` on as a
    // namespace, so the colors module is asked for '*'. As index re-exports that name explicitly,
    // it does not go on to theme through `export *`. generator comes along as index's own import.
    table.set('app', {
      imports: [{ from: 'index', names: ['colors'] }],
      reexports: [],
      local: new Set(),
      sideEffects: [],
      others: [],
    });
    expect(
      [
        ...usedClosure(
          'app',
          (id) => table.get(id) ?? null,
          () => [],
        ),
      ].sort(),
    ).toEqual(['app', 'colors', 'generator', 'index']);
  });
});
