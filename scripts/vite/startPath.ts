// Build settings for the start's path. The entry (src/main.tsx) is small: it asks for the database
// and the reachability query, then imports the app (src/app.ts).
// - `startChunkGroups`: everything the app needs at its start, and the entry does not, goes into two
//   chunks (its libraries, its own code), instead of the many pieces that automatic splitting cuts
//   out of what later screens share (the home, opened at once by a stored sign-in, then needs few
//   chunks of its own);
// - `preloadStartChunks` makes the chunks of that path arrive and compile while the entry runs:
//   index.html asks for the chunks that the start loads by dynamic import, as module preloads, with
//   their styles; and every chunk of the start's path (the entry's and those) begins with V8's
//   compile hint, so that its functions are compiled as it loads, not one by one on their first
//   call while the first screen is drawn. Chunks loaded later are left lazy.
import type { ChunkingContext, CodeSplittingGroup, OutputBundle, OutputChunk } from 'rolldown';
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
 * `codeSplitting` groups: what the entry imports statically in one chunk ("entry"); what the app
 * needs at its start beyond that in two more, loaded by the entry one after the other: the
 * libraries ("libs": React, MUI, ...) and the app's own code ("app"). Each is evaluated in a task
 * of its own, and between the two the page's main thread is free for a moment, which the database
 * worker needs to get going: it then opens the database while the app's code runs.
 */
export function startChunkGroups(entry: string, app: string, notAtStart: string[] = []): CodeSplittingGroup[] {
  let entryModules: Set<string> | null = null;
  let appModules: Set<string> | null = null;
  const inEntry = (id: string, ctx: ChunkingContext) => (entryModules ??= staticClosure(entry, ctx)).has(id);
  const inApp = (id: string, ctx: ChunkingContext) =>
    (appModules ??= staticClosure(app, ctx)).has(id) && !inEntry(id, ctx) && !notAtStart.some((p) => id.includes(p));
  return [
    { debugName: 'entry', name: (id, ctx) => (inEntry(id, ctx) ? 'entry' : null), priority: 2 },
    {
      debugName: 'libs',
      name: (id, ctx) => (inApp(id, ctx) && id.includes('/node_modules/') ? 'libs' : null),
      priority: 1,
    },
    { debugName: 'app', name: (id, ctx) => (inApp(id, ctx) ? 'app' : null), priority: 0 },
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

/** Module preloads and compile hints for the start's path (see above). */
export function preloadStartChunks(moduleIdEnds: string[]): Plugin {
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
        for (const c of startChunks(bundle, moduleIdEnds)) {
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
