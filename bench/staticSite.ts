/**
 * A plain static host for one web export, as a site would be served: text gzipped, the hashed
 * bundles and assets cached for a year, a missing file a 404, and a page path (no extension)
 * answered with index.html. Plain HTTP/1.1, or HTTP/2 over TLS with a certificate made for the
 * run (the browser is then told to accept it).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico']);
/** Names that carry their content's hash: safe to keep for good. */
const HASHED = /^\/(_expo|assets)\//;

/** A self-signed certificate for 127.0.0.1, made with openssl. */
function loopbackCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'torvela-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface StaticSite {
  url: string;
  close: () => void;
}

export interface StaticSiteOptions {
  http2?: boolean;
  /** Every answer marked not to be stored, as bench/startup.ts serves its cold loads. */
  noStore?: boolean;
}

export async function serveStatic(dir: string, options: StaticSiteOptions = {}): Promise<StaticSite> {
  const packed = new Map<string, Buffer>();
  type Request = IncomingMessage | Http2ServerRequest;
  type Response = ServerResponse | Http2ServerResponse;
  const handle = (request: Request, reply: Response) => {
    // The HTTP/2 compatibility response answers to the same calls.
    const response = reply as ServerResponse;
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    const isFile = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      if (extname(path)) {
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end('not found');
        return;
      }
      file = join(dir, 'index.html');
    }
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': options.noStore
        ? 'no-store'
        : HASHED.test(path)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      let gzipped = packed.get(file);
      if (!gzipped) packed.set(file, (gzipped = gzipSync(body, { level: 6 })));
      body = gzipped;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  };
  const server = options.http2
    ? createSecureServer({ ...loopbackCertificate(), allowHTTP1: true }, handle)
    : createServer(handle);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return {
    url: `${options.http2 ? 'https' : 'http'}://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}
