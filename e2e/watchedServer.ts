import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { staticHandler } from '@/scripts/serveStatic';

/** What the server does with one request: serve it, refuse it, or hold it until the promise settles. */
export type Answer = 'serve' | 'refuse' | Promise<void>;

export type WatchedServer = {
  url(pathname?: string): string;
  /** Every script path asked for so far, in order, repeats included. */
  scripts(): string[];
  /** The scripts the page itself names, in its order: the first load of any address. */
  pageScripts(): string[];
  /** A served file's text, by its path. */
  text(pathname: string): string;
  close(): Promise<void>;
};

/**
 * The demo build served by the test's own server, which counts every request it gets (so what the
 * page fetched is counted where it arrives) and answers each as `decide` says.
 */
export async function watchedDemoServer(decide: (pathname: string) => Answer = () => 'serve'): Promise<WatchedServer> {
  const dir = process.env.E2E_DEMO_DIR;
  if (!dir) throw new Error('The demo build is not there: run this file through the e2e config.');
  const handler = staticHandler(dir);
  const requested: string[] = [];
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    requested.push(pathname);
    const answer = decide(pathname);
    if (answer === 'refuse') {
      res.writeHead(503, { 'content-type': 'text/plain' });
      res.end('Unavailable');
    } else if (answer === 'serve') {
      handler(req, res);
    } else {
      void answer.then(() => handler(req, res));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return {
    url: (pathname = '/') => `http://127.0.0.1:${port}${pathname}`,
    scripts: () => requested.filter((pathname) => pathname.endsWith('.js')),
    pageScripts: () => [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
    text: (pathname) => fs.readFileSync(path.join(dir, pathname), 'utf8'),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
