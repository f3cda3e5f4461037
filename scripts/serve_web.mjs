// A small static server for the exported browser build, with the single-page fallback that the
// router's deep locations need. Text files go out gzip-compressed, as any web host sends them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);
const gzipped = new Map();

/** The file's gzip form, made once per version of the file. */
function gzipOf(file) {
  const version = `${file}:${statSync(file).mtimeMs}`;
  let body = gzipped.get(version);
  if (!body) {
    body = gzipSync(readFileSync(file));
    gzipped.set(version, body);
  }
  return body;
}

/** The request's path, percent escapes decoded; null for an address that cannot be read. */
export function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

function respond(root, req, res) {
  // A malformed address ("/%E0", "//") is the client's fault and must not end the server.
  const path = decodedPath(req.url);
  if (path === null) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (compressed.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.writeHead(200, {
      'content-type': type,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    });
    res.end(gzipOf(file));
    return;
  }
  res.writeHead(200, { 'content-type': type });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

export function serveWeb({ dir, port = 8081, host = '127.0.0.1' }) {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    try {
      respond(root, req, res);
    } catch {
      // A file that vanished between the checks: this request fails, the server stays.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  serveWeb({ dir, port }).then(() => console.log(`Serving ${dir} at http://127.0.0.1:${port}/`));
}
