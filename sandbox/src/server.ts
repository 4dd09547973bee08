import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { isEmpty, openDatabase } from './db';
import { isValidZone } from './dates';
import { handleError, failure } from './errors';
import { makeToday, type Context, type OtpNotice } from './context';
import { registerGuard } from './auth/guard';
import { registerTestHooks, resetDatabase } from './faults';
import type { SandboxOptions, SandboxServer } from './types';
import { accountRoutes } from './routes/account';
import { dairyRoutes } from './routes/dairies';
import { orderRoutes } from './routes/orders';
import { leaveRoutes } from './routes/leave';
import { paymentRoutes } from './routes/payments';
import { supportRoutes } from './routes/support';

/** The development application key; the app's build settings default to the same value. */
export const DEFAULT_APP_KEY = '0f3a9c2e7b4d1a6c8e5f2b9d4a7c1e3f0';
export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';
export const MEDIA_DIR = path.resolve(__dirname, '..', 'public');

export type { SandboxOptions, SandboxServer } from './types';

/**
 * The web app's Content-Security-Policy: its code and styles from its own origin only; pictures
 * from its own and the media origin and data:/blob: (a receipt picked from the phone); requests
 * to its own origin and the API's.
 */
export function webAppPolicy(
  mediaOrigin: string | null,
  inline: { styles: string[]; scripts: string[] },
): string {
  const media = mediaOrigin ? ` ${mediaOrigin}` : '';
  const hashes = (list: string[]) => list.map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(inline.scripts)}`,
    `style-src 'self'${hashes(inline.styles)}`,
    `img-src 'self'${media} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self'${media}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The CSP hashes of the page's own inline styles and scripts (the style reset, say), and of an empty style. */
export function inlineHashes(html: string): { styles: string[]; scripts: string[] } {
  const hash = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => hash(m[1]));
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) =>
    hash(m[1]),
  );
  // The style sheets the app's code creates start out empty.
  return { styles: [...new Set([...styles, hash('')])], scripts };
}

const APP_HEADERS = [
  'appversion',
  'appVersion',
  'customerApp',
  'customerAppToken',
  'isCloneApp',
  'appKey',
  'os',
  'access-token',
  'client',
  'uid',
  'Content-Type',
  'Accept',
];

function isLoopbackOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' || host.endsWith('.localhost');
  } catch {
    return false;
  }
}

function printOtp(n: OtpNotice) {
  // The one secret the sandbox ever prints: it stands in for the SMS a real service would send.
  console.log(
    `[sandbox] OTP for ${n.mobile_no} (${n.purpose}): ${n.code}, valid until ${n.expiresAt.toISOString()}`,
  );
}

export async function buildServer(options: SandboxOptions = {}): Promise<SandboxServer> {
  const timeZone = options.timeZone || DEFAULT_TIME_ZONE;
  if (!isValidZone(timeZone)) throw new Error(`Unknown time zone: ${timeZone}`);
  if (options.fixedOtp && !/^\d{5}$/.test(options.fixedOtp))
    throw new Error('The fixed OTP must be 5 digits');
  const appKey = options.appKey || DEFAULT_APP_KEY;
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.database ?? ':memory:');
  const limiters = new Set<Map<unknown, unknown>>();

  const ctx: Context = {
    db,
    appKey,
    minAppVersion: options.minAppVersion || null,
    timeZone,
    fixedOtp: options.fixedOtp || null,
    testHooks: Boolean(options.testHooks),
    now,
    today: makeToday(now, timeZone),
    onOtp: options.onOtp ?? printOtp,
    lastOtps: new Map(),
    bulkPayments: options.bulkPayments ?? 0,
    publicOrigin: options.publicOrigin?.replace(/\/+$/, '') || null,
    limiter<K, V>() {
      const m = new Map<K, V>();
      limiters.add(m as Map<unknown, unknown>);
      return m;
    },
    resetLimits() {
      for (const m of limiters) m.clear();
    },
  };

  if (isEmpty(db)) await resetDatabase(db, ctx, ctx.bulkPayments);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: true,
        verbose: true,
        allowUnionTypes: true,
      },
    },
    return503OnClosing: true,
  });
  app.decorate('sandbox', { db, ctx });
  // Read when the page is first served: the export may be written after the server starts.
  let inline: { styles: string[]; scripts: string[] } | null = null;
  const pageInline = () => {
    if (inline) return inline;
    const index = options.webDir ? path.join(path.resolve(options.webDir), 'index.html') : null;
    if (!index || !fs.existsSync(index)) return { styles: [], scripts: [] };
    inline = inlineHashes(fs.readFileSync(index, 'utf8'));
    return inline;
  };
  app.addHook('onClose', async () => db.close());
  app.setErrorHandler(handleError);
  // API answers are never kept by a browser: a cached refusal (a 410, say) would outlive its cause.
  // No answer is ever read as another type than it says, and the app's page loads only its own code.
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (/^\/(api|__test)\//.test(request.url)) reply.header('cache-control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('content-security-policy', webAppPolicy(ctx.publicOrigin, pageInline()));
      // A new release is picked up at the next start: the page is checked every time.
      reply.header('cache-control', 'no-cache');
    }
  });
  // The API speaks JSON only.
  app.removeContentTypeParser('text/plain');

  const extraOrigins = new Set(options.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin) || extraOrigins.has(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: APP_HEADERS,
    exposedHeaders: ['access-token', 'client', 'uid'],
    maxAge: 600,
  });

  if (ctx.testHooks) registerTestHooks(app, ctx);
  registerGuard(app, ctx);

  accountRoutes(app, ctx);
  dairyRoutes(app, ctx);
  orderRoutes(app, ctx);
  leaveRoutes(app, ctx);
  paymentRoutes(app, ctx);
  supportRoutes(app, ctx);

  app.get('/healthz', async () => ({ ok: true }));

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    maxAge: '1h',
  });

  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  const webIndex = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      index: 'index.html',
    });
  } else {
    app.get('/', async () => ({ service: 'Torvela dairy sandbox', api: '/api/v1/' }));
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|__test|media)\//.test(urlPath) &&
      !path.extname(urlPath);
    // Screens of the web app have no file of their own: hand over the app's page.
    if (isPage && webIndex && fs.existsSync(webIndex)) {
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html', webDir!);
    }
    return reply.code(404).send(failure(404, [`No route for ${request.method} ${urlPath}`]).body);
  });

  return app as unknown as SandboxServer;
}
