// Serves the built app (a folder) with a fallback to index.html.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys carry the leading dot, as extname returns it. The lookup is case-sensitive, so "photo.PNG"
 * goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
};

/**
 * With port 0 the system picks a free port; the url in the result holds the port really in use.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = normalize(root);
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed address ("/%") is the asker's fault; it must not end the process.
      res.writeHead(400);
      return res.end();
    }
    let file = normalize(join(base, path));
    // The separator keeps sibling folders out: with a base of /srv/app, /srv/app2/x starts with
    // the same letters but is refused with 403.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403);
      return res.end();
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A path with no file behind it, such as /some/page, gets the root page with status 200.
      file = join(base, 'index.html');
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(data);
    } catch {
      // Reached when the chosen file cannot be read, for instance a folder without an index.html.
      res.writeHead(404);
      res.end();
    }
  };
  const server: Server = createServer((req, res) => void handle(req, res).catch(() => res.destroy()));
  // The error listener is set before listen, so a port already taken rejects the promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const a = server.address();
  const p = typeof a === 'object' && a ? a.port : port;
  return {
    url: `http://${host}:${p}`,
    close: () =>
      new Promise((r) => {
        // close() calls back only after open connections have ended, so a kept-alive one would
        // hold it up.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
