import http from 'node:http';

// A `fetch` on Node's own HTTP client, for screen tests: the Expo preset replaces the global
// fetch with a stand-in that never reaches a server, so a backend client made with this one
// (`createBackendClient({ ..., fetch: nodeFetch })`) talks to the backend stand-in for real.

function headerList(headers: HeadersInit | undefined): Record<string, string> {
  const list: Record<string, string> = {};
  if (!headers) return list;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, name) => {
      list[name] = value;
    });
  } else if (Array.isArray(headers)) {
    for (const [name, value] of headers) list[name.toLowerCase()] = value;
  } else {
    for (const [name, value] of Object.entries(headers)) list[name.toLowerCase()] = String(value);
  }
  return list;
}

async function bodyBytes(body: BodyInit | null | undefined): Promise<Buffer | undefined> {
  if (body == null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (typeof (body as Blob).arrayBuffer === 'function') return Buffer.from(await (body as Blob).arrayBuffer());
  throw new TypeError('nodeFetch: unsupported request body');
}

export async function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const body = await bodyBytes(init.body);
  const headers = headerList(init.headers);
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const text = Buffer.concat(chunks).toString('utf8');
        // A reply with no content may carry no body at all.
        const hasBody = ![101, 204, 205, 304].includes(status);
        resolve(new Response(hasBody ? text : null, { status, statusText: response.statusMessage, headers: replyHeaders }));
      });
    });
    request.on('error', () => reject(new TypeError('Network request failed')));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
    request.end(body);
  });
}
