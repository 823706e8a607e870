/*
 * Serves a built single-page app on a free local port and passes requests for the server interface
 * to a backend. The path decides first: a backend path is piped through in both directions,
 * anything else becomes a file of the app directory or, failing that, index.html. Text files go
 * out from a cache of gzip bodies that lives as long as the server, if the client accepts gzip;
 * the rest is streamed from disk.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * A plain static server of the kind a company would put the built app on: every text file gzip
 * (level 9, compressed once), everything of the server interface handed on to a backend.
 */

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.wasm', '.ttf', '.eot']);
/**
 * The slash after the name is required: "/api/x" goes to the backend, while "/api" and "/apix/y"
 * are treated as app files.
 */
const BACKEND_PATHS = /^\/(api|files|matomo|yelp|demo|__test)\//;

export interface GzipServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The directory must be in normalized form without a trailing separator; otherwise no path passes
 * the prefix check in fileFor and each file request gets index.html.
 */
export async function startGzipServer(appDir: string, backendUrl: string): Promise<GzipServer> {
  // Keyed by file path and never refreshed, so a file rebuilt while the server runs keeps its old
  // compressed body.
  const gzipped = new Map<string, Buffer>();
  const backend = new URL(backendUrl);

  async function fileFor(path: string): Promise<string> {
    const candidate = normalize(join(appDir, decodeURIComponent(path)));
    if (candidate.startsWith(appDir + sep)) {
      const found = await stat(candidate).catch(() => null);
      if (found?.isFile()) {
        return candidate;
      }
    }
    // Deep links of the single-page app get its index page.
    return join(appDir, 'index.html');
  }

  async function serveFile(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    const file = await fileFor(path);
    const type = extname(file);
    response.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'no-cache');
    // The same address has a gzip and a plain form, so a cache must keep them apart by this
    // header.
    response.setHeader('Vary', 'Accept-Encoding');
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let body = gzipped.get(file);
      if (!body) {
        body = gzipSync(await readFile(file), { level: 9 });
        gzipped.set(file, body);
      }
      response.setHeader('Content-Encoding', 'gzip');
      response.setHeader('Content-Length', body.length);
      response.end(body);
      return;
    }
    response.setHeader('Content-Length', (await stat(file)).size);
    createReadStream(file).pipe(response);
  }

  function handOn(request: IncomingMessage, response: ServerResponse): void {
    const outgoing = forward(
      {
        host: backend.hostname,
        port: backend.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: backend.host },
      },
      (answer) => {
        // Status and headers pass unchanged, and the body is not compressed again, so the
        // backend's own encoding is what gets measured.
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // Once headers are out the status can no longer change, so a late failure just ends the
    // response.
    outgoing.on('error', () => {
      if (!response.headersSent) {
        response.writeHead(502);
      }
      response.end();
    });
    request.pipe(outgoing);
  }

  const server: Server = createServer((request, response) => {
    // The request carries only a path, so URL needs some base; this host is never contacted. The
    // query is dropped for files, but handOn sends the full original address.
    const path = new URL(request.url ?? '/', 'http://bench').pathname;
    if (BACKEND_PATHS.test(path)) {
      handOn(request, response);
      return;
    }
    serveFile(request, response, path).catch(() => {
      response.statusCode = 500;
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only after the open connections have ended, so they are cut here,
        // busy ones included.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
