// Serves an exported web build; any path that is not a file answers index.html so deep links and reloads work.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Text, and fonts that are not compressed already (an icon font is mostly tables and outlines).
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

// A middle brotli quality: nearly the smallest files, made fast enough to do on the first request.
const encoders = {
  br: (body) => zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } }),
  gzip: (body) => zlib.gzipSync(body),
};

/** The encoding to send: brotli before gzip, only when the browser accepts it (q=0 refuses, even under "*"). */
function chooseEncoding(acceptEncoding) {
  const accepted = new Set();
  const refused = new Set();
  for (const part of String(acceptEncoding || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name) (q && Number(q.slice(2)) === 0 ? refused : accepted).add(name);
  }
  return ['br', 'gzip'].find((name) => !refused.has(name) && (accepted.has(name) || accepted.has('*'))) ?? null;
}

function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never answer outside the build folder.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** The request handler that serves `dir`. */
function staticHandler(dir) {
  const root = path.resolve(dir);
  // A build's files never change while it is served, so each is compressed once per encoding.
  const compressed = new Map();
  return (req, res) => {
    const file = fileFor(root, req.url || '/') || path.join(root, 'index.html');
    fs.readFile(file, (err, body) => {
      if (err) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
        return;
      }
      const extension = path.extname(file);
      const headers = {
        'content-type': types[extension] || 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      const encoding = compressible.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : null;
      if (compressible.has(extension)) headers.vary = 'accept-encoding';
      if (encoding) {
        const key = `${encoding}:${file}`;
        if (!compressed.has(key)) compressed.set(key, encoders[encoding](body));
        body = compressed.get(key);
        headers['content-encoding'] = encoding;
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    });
  };
}

/** Starts serving `dir` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its port. */
function serveStatic(dir, port = 0, host = '127.0.0.1') {
  const server = http.createServer(staticHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

module.exports = { serveStatic, staticHandler, chooseEncoding };
