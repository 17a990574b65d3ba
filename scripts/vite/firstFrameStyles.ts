// Build setting: the styles of the pages a start draws first go into the page itself, as the
// styling engine (emotion) writes them for a page drawn on a server, so the first drawing of the
// Login screen or of the home only looks each style up. The engine counts a style as inserted when
// a <style> whose data-emotion attribute names it is in the page at its start; it then moves those
// elements to the end of <head>, and the browser parses a moved element's rules again. So the rules
// stand in a <style> of their own, which nothing moves, and the names in an empty one after it:
// the same rules in the same place in the cascade (after the build's stylesheets, before what the
// engine makes later). A style the page does not hold (one drawn later, or one changed since) is
// made as always: the elements only ever save work.
import type { Plugin, ResolvedConfig } from 'vite';
import type { FirstFrameStyles } from '../../src/frame/firstFrames';

/**
 * `module`: the app's module (a path from `root`) whose `firstFrameStyles()` draws those pages. A
 * build of another root with the same settings (the bench's floor page) is left as it is.
 */
export function firstFrameStyles(root: string, module: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frame-styles',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        if (config.root !== root) return;
        const { names, css } = await drawFirstFrames(config, module);
        // Inside <style> only its end tag could end the element early.
        if (/<\/style/i.test(css)) throw new Error('first frame styles: a rule holds "</style"');
        return [
          { tag: 'style', children: css, injectTo: 'head' },
          { tag: 'style', attrs: { 'data-emotion': ['css', ...names].join(' ') }, children: '', injectTo: 'head' },
        ];
      },
    },
  };
}

/**
 * Loads `module` through a Vite server of the same root, settings and mode (so the app's build
 * settings, and with them its theme, are the build's), and draws the pages in production form: the
 * styles' names are hashes of their rules, and only the same form gives the same names.
 */
async function drawFirstFrames(config: ResolvedConfig, module: string): Promise<FirstFrameStyles> {
  const { createServer } = await import('vite');
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const loaded = (await server.ssrLoadModule(module)) as { firstFrameStyles: () => FirstFrameStyles };
    return loaded.firstFrameStyles();
  } finally {
    await server.close();
    process.env.NODE_ENV = nodeEnv;
  }
}
