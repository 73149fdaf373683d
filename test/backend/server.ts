import http from 'node:http';

export type Backend = { url: string; port: number; publishableKey: string; stop: () => Promise<void> };

// Placeholder until the stand-in speaks the backend's interfaces: every request is refused.
export async function startBackend(): Promise<Backend> {
  const server = http.createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"message":"Not found"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    publishableKey: 'sb_publishable_test',
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
