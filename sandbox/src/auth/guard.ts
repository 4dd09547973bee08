import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { HttpRefusal, unauthorized } from '../errors';
import { checkSession, type SessionCustomer } from './sessions';

/**
 * Who may call a route:
 * - "guest": the app headers suffice (sign-in, registration, password reset);
 * - "optional": a guest, or a valid session when session headers are sent;
 * - "session" (the default): a valid session is required.
 */
export type Access = 'guest' | 'optional' | 'session';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    customer: SessionCustomer | null;
  }
}

export const SIGN_IN_FIRST = 'You need to sign in or sign up before continuing.';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Compares dotted version names numerically: "1.10.0" is above "1.9.2". */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerGuard(app: FastifyInstance, ctx: Context) {
  app.decorateRequest('customer', null);

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;

    // 1. The app headers: this must be our app, with the configured key.
    const customerApp = header(request, 'customerapp');
    const token = header(request, 'customerapptoken');
    const appKey = header(request, 'appkey');
    if (
      customerApp !== 'true' ||
      !token ||
      !appKey ||
      !sameText(token, ctx.appKey) ||
      !sameText(appKey, ctx.appKey)
    ) {
      throw new HttpRefusal(411, { status: 'error', errors: ['Unauthorized access'] });
    }

    // 2. The app's version (guest requests send "appversion", session ones
    // "appVersion"; header names arrive in lower case either way).
    if (ctx.minAppVersion) {
      const version = header(request, 'appversion');
      if (!version || compareVersions(version, ctx.minAppVersion) < 0) {
        throw new HttpRefusal(410, {
          status: 'error',
          errors: ['A new version of the app is available; please update it.'],
          min_app_version: ctx.minAppVersion,
        });
      }
    }

    // 3. The session.
    // Unknown API paths (also those caught by the web app's catch-all route) end in a 404.
    if (request.is404 || !request.routeOptions.url?.startsWith('/api/')) return;
    const access = request.routeOptions.config.access ?? 'session';
    if (access === 'guest') return;
    const sent = {
      accessToken: header(request, 'access-token'),
      client: header(request, 'client'),
      uid: header(request, 'uid'),
    };
    const nothingSent = !sent.accessToken && !sent.client && !sent.uid;
    if (access === 'optional' && nothingSent) return;
    const check = checkSession(ctx.db, sent, ctx.now());
    if (check.ok) {
      request.customer = check.customer;
      return;
    }
    if (check.reason === 'expired') throw unauthorized('Your session has expired. Please sign in again.');
    throw unauthorized(SIGN_IN_FIRST);
  });
}

/** The signed-in customer of a route that requires a session. */
export function customerOf(request: FastifyRequest): SessionCustomer {
  if (!request.customer) throw unauthorized(SIGN_IN_FIRST);
  return request.customer;
}
