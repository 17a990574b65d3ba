// Build settings for the start's path. The entry (src/main.tsx) is small: it asks for the database
// and the reachability query, then imports the app (src/app.ts).
// - `startChunkGroups`: everything the app needs at its start, and the entry does not, goes into two
//   chunks (its libraries, its own code), instead of the many pieces that automatic splitting cuts
//   out of what later screens share (the home, opened at once by a stored sign-in, then needs few
//   chunks of its own). With `startImports`, "needs" follows the names imported through an index
//   (MUI's `styles` and `utils` re-export dozens of modules): what a later screen takes from an
//   index it shares with the start is left to that screen's chunks;
// - `preloadStartChunks` makes the chunks of that path arrive and compile while the entry runs:
//   index.html asks for the chunks that the start loads by dynamic import, as module preloads, with
//   their styles; and every chunk of the start's path (the entry's and those) begins with V8's
//   compile hint, so that its functions are compiled as it loads, not one by one on their first
//   call while the first screen is drawn. Chunks loaded later are left lazy.
import type { ChunkingContext, CodeSplittingGroup, ModuleInfo, OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The modules that `from` imports statically, itself included. */
function staticClosure(from: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    todo.push(...info.importedIds);
  }
  return seen;
}

/**
 * The modules that `home` imports statically, split by whether another dynamic import of the
 * modules that `app` imports statically (one not inside the home) reaches them statically too.
 */
function homeModulesOf(home: string, app: string, ctx: ChunkingContext): { own: Set<string>; shared: Set<string> } {
  const own = staticClosure(home, ctx);
  const shared = new Set<string>();
  const all = new Set(own);
  for (const id of staticClosure(app, ctx)) {
    for (const other of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      if (other === home || all.has(other)) continue;
      for (const m of staticClosure(other, ctx)) {
        if (own.delete(m)) shared.add(m);
      }
    }
  }
  return { own, shared };
}

/** What a module takes from the modules it names (resolved ids), read from its code. */
export interface ModuleLinks {
  /** Its imports, with the names each takes ('*' for a namespace; none for a bare import). */
  imports: Array<{ from: string; names: string[] }>;
  /** Its re-exports: a name passed on from `from` (`imported` '*' for a namespace), or all of it. */
  reexports: Array<{ from: string; exported: string; imported: string } | { from: string; star: true }>;
  /** The names it defines itself. */
  local: Set<string>;
  /** The modules a re-export names that have side effects: they run when this one is in, as bare imports. */
  sideEffects: string[];
  /** What it imports that its import statements do not account for (a require, an added helper): taken whole. */
  others: string[];
}

/**
 * The modules that `from` needs, following the names it asks for: a module's imports count as soon
 * as the module is in; its re-exports only for the names asked of it. A module without links (not
 * read, or CommonJS) takes all it imports.
 */
export function usedClosure(
  from: string,
  linksOf: (id: string) => ModuleLinks | null,
  importedIds: (id: string) => string[],
): Set<string> {
  const asked = new Map<string, Set<string>>();
  const todo: Array<[string, string[]]> = [[from, ['*']]];
  while (todo.length > 0) {
    const [id, names] = todo.pop()!;
    let seen = asked.get(id);
    const first = seen === undefined;
    if (seen === undefined) asked.set(id, (seen = new Set()));
    if (!first && seen.has('*')) continue;
    const fresh = names.filter((n) => !seen.has(n));
    if (!first && fresh.length === 0) continue;
    for (const n of fresh) seen.add(n);
    const links = linksOf(id);
    if (!links) {
      if (first) for (const dep of importedIds(id)) todo.push([dep, ['*']]);
      continue;
    }
    if (first) {
      for (const i of links.imports) todo.push([i.from, i.names]);
      for (const dep of links.others) todo.push([dep, ['*']]);
      for (const dep of links.sideEffects) todo.push([dep, []]);
    }
    const all = fresh.includes('*');
    const named = new Set(links.reexports.flatMap((r) => ('star' in r ? [] : [r.exported])));
    // `export *` passes on what this module neither defines nor re-exports by name, never its default.
    const passed = all ? ['*'] : fresh.filter((n) => n !== 'default' && !links.local.has(n) && !named.has(n));
    for (const r of links.reexports) {
      if ('star' in r) {
        if (passed.length > 0) todo.push([r.from, passed]);
      } else if (all || fresh.includes(r.exported)) todo.push([r.from, [r.imported]]);
    }
  }
  return new Set(asked.keys());
}

type Node = { type: string; [key: string]: unknown };
type Named = { type: string; name?: string; value?: unknown };
const nameOf = (n: Named) => (n.type === 'Identifier' ? n.name! : String(n.value));

/** The names a declaration (`export const a = …, b`, `export function f`) defines. */
function declared(d: Node): string[] {
  if (d.type === 'VariableDeclaration') {
    // A pattern (`export const { a } = …`) is not taken apart: an asked name still goes on to an `export *`.
    return (d.declarations as Array<{ id: Named }>).map((v) => (v.id.type === 'Identifier' ? v.id.name! : '*'));
  }
  const id = d.id as Named | null | undefined;
  return id ? [nameOf(id)] : [];
}

/** A module's links, from its code (parsed by the build) and its specifiers' resolved ids. */
export async function linksOf(
  info: ModuleInfo,
  parse: (code: string) => { body: Node[] },
  resolve: (specifier: string) => Promise<string | null>,
  hasSideEffects: (id: string) => boolean,
): Promise<ModuleLinks | null> {
  if (info.code === null || info.inputFormat !== 'es') return null;
  let body: Node[];
  try {
    body = parse(info.code).body;
  } catch {
    return null;
  }
  const links: ModuleLinks = { imports: [], reexports: [], local: new Set(), sideEffects: [], others: [] };
  const known = new Set(info.importedIds);
  const matched = new Set<string>();
  const target = async (source: unknown) => {
    const id = await resolve(String((source as { value: unknown }).value));
    if (id === null || !known.has(id)) return null;
    matched.add(id);
    return id;
  };
  for (const node of body) {
    if (node.importKind === 'type' || node.exportKind === 'type') continue;
    if (node.type === 'ImportDeclaration') {
      const from = await target(node.source);
      if (from === null) continue;
      const specifiers = (node.specifiers as Array<Node & { imported?: Named }>).filter((s) => s.importKind !== 'type');
      const names = specifiers.map((s) =>
        s.type === 'ImportDefaultSpecifier'
          ? 'default'
          : s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : nameOf(s.imported!),
      );
      links.imports.push({ from, names });
    } else if (node.type === 'ExportAllDeclaration') {
      const from = await target(node.source);
      if (from === null) continue;
      const exported = node.exported as Named | null;
      links.reexports.push(exported ? { from, exported: nameOf(exported), imported: '*' } : { from, star: true });
      if (hasSideEffects(from)) links.sideEffects.push(from);
    } else if (node.type === 'ExportNamedDeclaration') {
      const specifiers = (node.specifiers as Array<Node & { local: Named; exported: Named }>).filter(
        (s) => s.exportKind !== 'type',
      );
      if (node.source) {
        const from = await target(node.source);
        if (from === null) continue;
        for (const s of specifiers)
          links.reexports.push({ from, exported: nameOf(s.exported), imported: nameOf(s.local) });
        if (hasSideEffects(from)) links.sideEffects.push(from);
      } else {
        for (const s of specifiers) links.local.add(nameOf(s.exported));
        if (node.declaration) for (const n of declared(node.declaration as Node)) links.local.add(n);
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      links.local.add('default');
    }
  }
  links.others = info.importedIds.filter((id) => !matched.has(id));
  return links;
}

/**
 * What the module `app` needs at the start, by the names it imports (see `usedClosure`): read from
 * the build's modules once they are all loaded, for `startChunkGroups` to place.
 */
export function startImports(app: string): Plugin & { modules: () => Set<string> | null } {
  let modules: Set<string> | null = null;
  return {
    name: 'start-imports',
    apply: 'build',
    modules: () => modules,
    buildStart() {
      modules = null;
    },
    async buildEnd(error) {
      if (error || !this.getModuleInfo(app)) return;
      const table = new Map<string, ModuleLinks | null>();
      const reached = staticClosure(app, this);
      const hasSideEffects = (id: string) => this.getModuleInfo(id)?.moduleSideEffects !== false;
      const parse = (code: string) => this.parse(code) as unknown as { body: Node[] };
      await Promise.all(
        [...reached].map(async (id) => {
          const resolve = async (s: string) => (await this.resolve(s, id))?.id ?? null;
          table.set(id, await linksOf(this.getModuleInfo(id)!, parse, resolve, hasSideEffects));
        }),
      );
      modules = usedClosure(
        app,
        (id) => table.get(id) ?? null,
        (id) => this.getModuleInfo(id)?.importedIds ?? [],
      );
    },
  };
}

/**
 * `codeSplitting` groups: what the entry imports statically in one chunk ("entry"); what the app
 * needs at its start beyond that in two more, loaded by the entry one after the other: the
 * libraries ("libs": React, MUI, ...) and the app's own code ("app"). Each is evaluated in a task
 * of its own, and between the two the page's main thread is free for a moment, which the database
 * worker needs to get going: it then opens the database while the app's code runs. What the app
 * needs is what `imports` found once the build had read its modules, else all that it imports.
 * With `home` (a module the start imports dynamically: the stored sign-in's way into the home),
 * what it imports statically beyond all that goes into two more chunks instead of the twenty
 * pieces it shares with later screens, so that path asks for (and links) a few files: what the
 * start's other dynamic imports (the Login screen's) also import ("shared"), and the rest ("home"),
 * which those never fetch.
 */
export function startChunkGroups(
  entry: string,
  app: string,
  imports?: { modules: () => Set<string> | null },
  home?: string,
): CodeSplittingGroup[] {
  let entryModules: Set<string> | null = null;
  let appModules: Set<string> | null = null;
  let homeModules: { own: Set<string>; shared: Set<string> } | null = null;
  const inEntry = (id: string, ctx: ChunkingContext) => (entryModules ??= staticClosure(entry, ctx)).has(id);
  const inApp = (id: string, ctx: ChunkingContext) =>
    (appModules ??= imports?.modules() ?? staticClosure(app, ctx)).has(id) && !inEntry(id, ctx);
  const homePart = (id: string, ctx: ChunkingContext) => {
    if (home === undefined || inEntry(id, ctx) || inApp(id, ctx)) return null;
    homeModules ??= homeModulesOf(home, app, ctx);
    return homeModules.own.has(id) ? 'home' : homeModules.shared.has(id) ? 'shared' : null;
  };
  const groups: CodeSplittingGroup[] = [
    { debugName: 'entry', name: (id, ctx) => (inEntry(id, ctx) ? 'entry' : null), priority: 4 },
    {
      debugName: 'libs',
      name: (id, ctx) => (inApp(id, ctx) && id.includes('/node_modules/') ? 'libs' : null),
      priority: 3,
    },
    { debugName: 'app', name: (id, ctx) => (inApp(id, ctx) ? 'app' : null), priority: 2 },
  ];
  if (home === undefined) return groups;
  // Shared first: a group takes the modules its own import (not yet placed elsewhere), and what is
  // shared only imports what is shared too.
  return [
    ...groups,
    { debugName: 'shared', name: (id, ctx) => (homePart(id, ctx) === 'shared' ? 'shared' : null), priority: 1 },
    { debugName: 'home', name: (id, ctx) => (homePart(id, ctx) === 'home' ? 'home' : null), priority: 0 },
  ];
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks of the start's path: the entry chunks, the chunks that hold the given modules (matched
 * by the end of their id), and every chunk those import statically.
 */
export function startChunks(bundle: OutputBundle, moduleIdEnds: string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Map<string, OutputChunk>();
  const add = (c: OutputChunk) => {
    if (wanted.has(c.fileName)) return;
    wanted.set(c.fileName, c);
    for (const f of c.imports) {
      const dep = byFile.get(f);
      if (dep) add(dep);
    }
  };
  for (const c of chunks) {
    if (c.isEntry || c.moduleIds.some((id) => moduleIdEnds.some((end) => id.endsWith(end)))) add(c);
  }
  return [...wanted.values()];
}

/**
 * Module preloads and compile hints for the start's path (see above). The chunks of `hinted` (and
 * what they import) get the compile hint only: a path that only some starts take (the stored
 * sign-in's into the home) is compiled as it arrives, but not fetched ahead by the others.
 */
export function preloadStartChunks(moduleIdEnds: string[], hinted: string[] = []): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Last: the hint must be the file's first line, above what the build itself puts in front.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of startChunks(bundle, [...moduleIdEnds, ...hinted])) {
          if (!c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + c.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return;
        const wanted = startChunks(bundle, moduleIdEnds).filter((c) => !c.isEntry);
        const styles = new Set(wanted.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        // The entry and its own imports are in the page already.
        const present = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const link = (rel: string, f: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + f },
          injectTo: 'head' as const,
        });
        // Their styles too, as the entry's own would be: the first screen is drawn with them.
        return [
          ...wanted
            .map((c) => c.fileName)
            .filter((f) => !present.has(f) && !html.includes(f))
            .map((f) => link('modulepreload', f)),
          ...[...styles].filter((f) => !html.includes(f)).map((f) => link('stylesheet', f)),
        ];
      },
    },
  };
}
