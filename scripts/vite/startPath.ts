// Build settings for the start's path. The entry (src/main.tsx) is small: it asks for the database
// and the reachability query, then imports the app (src/app.ts). Two things keep that fast:
// - `startChunkGroups`: everything the app needs at its start, and the entry does not, goes into one
//   chunk, instead of the many pieces that automatic splitting cuts out of what later screens share;
// - `preloadStartChunks`: index.html asks for that chunk, and for the other chunks the first screen
//   loads by dynamic import, as module preloads, so that they arrive while the entry runs.
import type { ChunkingContext, CodeSplittingGroup, OutputChunk } from 'rolldown';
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
 * `codeSplitting` groups: what the entry imports statically in one chunk ("entry"), and what the
 * app needs at its start beyond that in another ("app"), loaded by the entry.
 */
export function startChunkGroups(entry: string, app: string): CodeSplittingGroup[] {
  let entryModules: Set<string> | null = null;
  let appModules: Set<string> | null = null;
  const inEntry = (id: string, ctx: ChunkingContext) => (entryModules ??= staticClosure(entry, ctx)).has(id);
  return [
    { debugName: 'entry', name: (id, ctx) => (inEntry(id, ctx) ? 'entry' : null), priority: 2 },
    {
      debugName: 'app',
      name: (id, ctx) => ((appModules ??= staticClosure(app, ctx)).has(id) && !inEntry(id, ctx) ? 'app' : null),
      priority: 1,
    },
  ];
}

/**
 * Module preloads in index.html for the chunks that hold the given modules (matched by the end of
 * their id) and the chunks those import statically, with those chunks' styles.
 */
export function preloadStartChunks(moduleIdEnds: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const styles = new Set<string>();
        const add = (c: OutputChunk) => {
          if (wanted.has(c.fileName)) return;
          wanted.add(c.fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const f of c.imports) {
            const dep = byFile.get(f);
            if (dep) add(dep);
          }
        };
        for (const c of chunks) if (c.moduleIds.some((id) => moduleIdEnds.some((end) => id.endsWith(end)))) add(c);
        // The entry and its own imports are in the page already.
        const present = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const link = (rel: string, f: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + f },
          injectTo: 'head' as const,
        });
        // Their styles too, as the entry's own would be: the first screen is drawn with them.
        return [
          ...[...wanted].filter((f) => !present.has(f) && !html.includes(f)).map((f) => link('modulepreload', f)),
          ...[...styles].filter((f) => !html.includes(f)).map((f) => link('stylesheet', f)),
        ];
      },
    },
  };
}
