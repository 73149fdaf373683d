/*
 * Checks the choice of an encoding from a header on its own, then a real server on a local port
 * that answers from a temporary folder. A page, a script and a picture are written and the server
 * started once; the tests share that folder and port and change neither. Bodies are fetched as raw
 * bytes, so a test can hold the compressed length against the headers before it decodes anything.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chooseEncoding, serveStatic } from './serveStatic';

describe('chooseEncoding', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'], // q=0 means "not this one"
    ['gzip;q=0.000', null],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (header, expected) => expect(chooseEncoding(header)).toBe(expected));
});

describe('serveStatic', () => {
  // One line is 47 characters, so 200 of them make 9400; the size check further down then demands
  // a compressed body under 940 bytes, which only such repetitive text reaches easily.
  const script = 'console.log("the same line, again and again");\n'.repeat(200);
  let dir: string;
  let served: { server: Server; port: number };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-serve-'));
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.writeFileSync(path.join(dir, 'js', 'entry.js'), script);
    fs.writeFileSync(path.join(dir, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // No port is passed in, so the requests below must use the one reported in the result.
    served = await serveStatic(dir);
  });
  afterAll(() => {
    served.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Raw bytes and headers, so nothing decodes the body on the way.
  function get(pathname: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Node adds no accept-encoding header by itself, so `undefined` really tests a request
      // without one, which is not the same as sending an empty value.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .get({ host: '127.0.0.1', port: served.port, path: pathname, headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  }

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    identity: (body) => body,
  };

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])('a script asked for with %p comes as %p, and decodes to the file', async (accept, encoding) => {
    const res = await get('/js/entry.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    // The length must count the bytes sent, after compression, not the size of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoders[encoding](res.body).toString()).toBe(script);
    if (encoding !== 'identity') expect(res.body.length).toBeLessThan(script.length / 10);
  });

  test('a picture goes as it is; an unknown path answers the page, compressed as well', async () => {
    const picture = await get('/photo.png', 'br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(fs.readFileSync(path.join(dir, 'photo.png')));
    // No such file exists in the folder, so the page answers and the app's own router can take
    // over the address.
    const deepLink = await get('/jobs/j1?tab=2', 'gzip');
    expect(deepLink.headers['content-type']).toMatch(/^text\/html/);
    expect(zlib.gunzipSync(deepLink.body).toString()).toContain('<div id="root">');
  });

  test('a path that climbs out of the build folder gets the page, never the file', async () => {
    // `%2f` is an encoded slash: decoded, the path reads `/../../etc/passwd`.
    const res = await get('/..%2f..%2fetc%2fpasswd');
    expect(res.body.toString()).toContain('<div id="root">');
  });
});
